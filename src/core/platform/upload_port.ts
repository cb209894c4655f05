/** The file of an upload: `uri` on the phone, `blob` in the browser. */
export interface UploadFile {
  field: string;
  name: string;
  type: string;
  uri?: string;
  blob?: Blob;
}

/** One multipart request of text fields and one file, sent with its progress reported. */
export interface UploadRequest {
  method: 'POST' | 'PUT';
  /** The full address. */
  url: string;
  /** Sent as given; the multipart type and its boundary are the adapter's. */
  headers: Record<string, string>;
  fields: Record<string, string>;
  file: UploadFile;
  /**
   * Called whenever bytes move: `sent` of `total` body bytes (total 0 when unknown). Adapters may
   * call it again with the same figures while the reply arrives.
   */
  onProgress: (sent: number, total: number) => void;
  signal: AbortSignal;
}

export interface UploadReply {
  status: number;
  body: string;
}

/**
 * Multipart uploads with progress: the phone's file system upload task, XMLHttpRequest in the
 * browser. `send` resolves with any reply the server gave (whatever its status) and rejects when
 * there was none: no connection, or the signal aborted it.
 */
export interface UploadPort {
  send(request: UploadRequest): Promise<UploadReply>;
}
