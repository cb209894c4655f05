import type { FastifyRequest } from 'fastify';
import { failure, HttpError } from './http';
import { isWholeImage, sniffImage } from './uploads';

export interface MultipartForm {
  fields: Record<string, string>;
  file: { bytes: Buffer; kind: { mime: string; ext: string } } | null;
}

/** The multipart plugin's own limits; the error handler gives each its message. */
const LIMIT_CODES = new Set(['FST_REQ_FILE_TOO_LARGE', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT', 'FST_PARTS_LIMIT']);

/** Reads text fields and the one image part named `fileField`; other file parts are skipped. */
export async function readMultipart(request: FastifyRequest, fileField: string): Promise<MultipartForm> {
  try {
    return await readParts(request, fileField);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && LIMIT_CODES.has(code)) throw error;
    // The parser's own complaints: a form without its boundary, or one that ends inside a part
    // (an upload cut off on the way).
    const message = error instanceof Error ? error.message : '';
    if (/boundary/i.test(message)) throw failure(400, 'The upload is not a valid form: its boundary is missing.');
    throw failure(400, 'The upload ended before it was complete. Please try again.');
  }
}

async function readParts(request: FastifyRequest, fileField: string): Promise<MultipartForm> {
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
      if (!isWholeImage(bytes)) throw failure(400, 'This image file is damaged or holds more than a picture. Please choose another photo.');
      file = { bytes, kind };
    } else if (typeof part.value === 'string' || typeof part.value === 'number' || typeof part.value === 'boolean') {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, file };
}
