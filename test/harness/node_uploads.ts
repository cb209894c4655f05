/*
 * Builds a whole multipart form body in memory, then posts it over a Node request and resolves
 * with the reply's status and text. Text fields come first and the file part last, closed by the
 * final boundary. Writing and reading run side by side on one request, so a reply can settle the
 * promise before the body is fully written.
 */
import crypto from 'node:crypto';
import http from 'node:http';

import type { UploadPort, UploadReply, UploadRequest } from '@/core/platform/upload_port';

const CHUNK = 64 * 1024;

/**
 * The upload port over Node's own HTTP client, for tests against real local servers: the body
 * goes out in chunks, and a chunk counts as sent once the socket has taken it, as the phone's
 * and the browser's upload progress do. A server that stops reading stops the progress.
 */
export class NodeUploads implements UploadPort {
  async send(request: UploadRequest): Promise<UploadReply> {
    const boundary = `----tirlo${crypto.randomBytes(8).toString('hex')}`;
    const parts: Buffer[] = [];
    for (const [name, value] of Object.entries(request.fields)) {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    }
    const { file } = request;
    if (file.blob == null) throw new Error('NodeUploads sends blobs only');
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      Buffer.from(await file.blob.arrayBuffer()),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    );
    const body = Buffer.concat(parts);
    // An abort listener does not fire for a signal that aborted earlier, for instance while the
    // blob was being read, so that case is checked here.
    if (request.signal.aborted) throw new Error('aborted');

    return new Promise<UploadReply>((resolve, reject) => {
      const req = http.request(request.url, {
        method: request.method,
        headers: { ...request.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length },
      });
      // Destroying the request with an error raises its 'error' event, which removes this listener
      // and rejects the promise.
      const onAbort = () => req.destroy(new Error('aborted'));
      request.signal.addEventListener('abort', onAbort);
      const finish = () => request.signal.removeEventListener('abort', onAbort);
      req.on('error', (error) => {
        finish();
        reject(error);
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          request.onProgress(body.length, body.length);
        });
        res.on('end', () => {
          finish();
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
        });
        res.on('error', (error) => {
          finish();
          reject(error);
        });
      });
      let offset = 0;
      const writeNext = () => {
        if (req.destroyed) return;
        if (offset >= body.length) {
          req.end();
          return;
        }
        // A 150,000-byte body goes out as 65,536, 65,536 and 18,928 bytes, reporting 65,536,
        // 131,072 and 150,000 as sent; the next call then ends the request.
        const chunk = body.subarray(offset, offset + CHUNK);
        offset += chunk.length;
        const sent = offset;
        req.write(chunk, (error) => {
          // The rejection comes from the request's 'error' handler, so a failed write only stops
          // the loop.
          if (error) return;
          request.onProgress(sent, body.length);
          writeNext();
        });
      };
      writeNext();
    });
  }
}
