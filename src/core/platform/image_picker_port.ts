export type ImagePickSource = 'camera' | 'gallery';

/** What the app asks of the platform picker for one photo. */
export interface ImagePickRequest {
  readonly source: ImagePickSource;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 1. */
  readonly quality: number;
  readonly preferRearCamera: boolean;
  readonly fullMetadata: boolean;
}

/** A photo the platform picker produced, already reduced. */
export interface PickedImage {
  /** Where the bytes are read from (a file URI on the phone, a blob URL in a browser). */
  readonly uri: string;
  /** The file's path, whose extension tells the format; a browser only knows the file's name. */
  readonly path: string;
  /** The file name as the picker reports it. */
  readonly name: string;
  /** The file itself where the platform hands one over (browsers). */
  readonly blob?: Blob;
}

/**
 * The image picker port: camera or gallery with down-scaling and re-encoding, and the file
 * size. Errors are the platform's own; cancelling resolves to null.
 */
export interface ImagePickerPort {
  pickImage(request: ImagePickRequest): Promise<PickedImage | null>;
  /** Size in bytes; fails when the file is gone or unreadable. */
  fileSize(image: PickedImage): Promise<number>;
}
