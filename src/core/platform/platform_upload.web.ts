/*
 * Sends one multipart request per call and turns the XMLHttpRequest's events into a promise.
 * Progress handlers share the running byte counts, while load, error and abort each detach the
 * signal listener before settling. Any HTTP status resolves, so a 500 reply reaches the caller as
 * a reply, not a rejection.
 */
import type { UploadPort, UploadReply, UploadRequest } from '@/core/platform/upload_port';

/** The browser: XMLHttpRequest, the one request API that reports the bytes of a body as they go. */
export class XhrUploads implements UploadPort {
  constructor(private readonly createRequest: () => XMLHttpRequest = () => new XMLHttpRequest()) {}

  send(request: UploadRequest): Promise<UploadReply> {
    return new Promise<UploadReply>((resolve, reject) => {
      const xhr = this.createRequest();
      let sent = 0;
      let total = 0;
      const onAbort = () => xhr.abort();
      const settle = () => request.signal.removeEventListener('abort', onAbort);
      // Must precede the headers: setRequestHeader throws on a request that is not open.
      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        sent = event.loaded;
        total = event.lengthComputable ? event.total : 0;
        request.onProgress(sent, total);
      };
      // Closes the count: after 900 of 1000 it reports 1000 of 1000; with an unknown total it
      // repeats the last sent figure with 0.
      xhr.upload.onload = () => request.onProgress(total > 0 ? total : sent, total);
      // Bytes of the reply moving count as movement too.
      xhr.onprogress = () => request.onProgress(sent, total);
      xhr.onload = () => {
        settle();
        resolve({ status: xhr.status, body: xhr.responseText });
      };
      xhr.onerror = () => {
        settle();
        reject(new Error('Upload failed'));
      };
      xhr.onabort = () => {
        settle();
        reject(new Error('Upload aborted'));
      };
      // A signal already aborted fires no further abort event, so without this check the upload
      // would still go out.
      if (request.signal.aborted) {
        reject(new Error('Upload aborted'));
        return;
      }
      request.signal.addEventListener('abort', onAbort);
      const form = new FormData();
      for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
      const { file } = request;
      if (file.blob) form.append(file.field, file.blob, file.name);
      else form.append(file.field, { uri: file.uri ?? '', name: file.name, type: file.type } as unknown as Blob);
      xhr.send(form);
    });
  }
}

export function createPlatformUploads(): UploadPort {
  return new XhrUploads();
}
