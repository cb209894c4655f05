import { File, UploadType } from 'expo-file-system';

import type { UploadPort, UploadReply, UploadRequest } from '@/core/platform/upload_port';

/** The phone: expo-file-system's upload task streams the picked file and reports its bytes. */
class FileSystemUploads implements UploadPort {
  async send(request: UploadRequest): Promise<UploadReply> {
    const { file } = request;
    if (file.uri == null || file.uri === '') throw new Error('An upload on the phone needs the file address');
    const task = new File(file.uri).createUploadTask(request.url, {
      httpMethod: request.method,
      uploadType: UploadType.MULTIPART,
      headers: request.headers,
      fieldName: file.field,
      mimeType: file.type,
      parameters: request.fields,
      // The volunteer waits for it on screen: a background session only adds the system's delays.
      sessionType: 'foreground',
      signal: request.signal,
      onProgress: ({ bytesSent, totalBytes }) => request.onProgress(bytesSent, totalBytes > 0 ? totalBytes : 0),
    });
    try {
      const result = await task.uploadAsync();
      return { status: result.status, body: result.body };
    } finally {
      task.release();
    }
  }
}

export function createPlatformUploads(): UploadPort {
  return new FileSystemUploads();
}
