import type { FastifyRequest } from 'fastify';
import { failure } from './http';
import { sniffImage } from './uploads';

export interface MultipartForm {
  fields: Record<string, string>;
  file: { bytes: Buffer; kind: { mime: string; ext: string } } | null;
}

/** Reads text fields and the one image part named `fileField`; other file parts are skipped. */
export async function readMultipart(request: FastifyRequest, fileField: string): Promise<MultipartForm> {
  const fields: Record<string, string> = {};
  let file: MultipartForm['file'] = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== fileField || file) {
        part.file.resume();
        continue;
      }
      const bytes = await part.toBuffer();
      if (bytes.length === 0) throw failure(400, 'The uploaded image is empty.');
      const kind = sniffImage(bytes);
      if (!kind) throw failure(400, 'Please upload a JPEG, PNG, WEBP or HEIC image.');
      file = { bytes, kind };
    } else if (typeof part.value === 'string' || typeof part.value === 'number' || typeof part.value === 'boolean') {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, file };
}
