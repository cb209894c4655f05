import type { ImagePickSource, ImagePickerPort, PickedImage } from '@/core/platform/image_picker_port';

export const IMAGE_MAX_DIMENSION_PX = 1280;
export const IMAGE_QUALITY = 0.8;
/** 5 MB; a file of exactly this size is accepted. */
export const IMAGE_MAX_BYTES = 5_242_880;
const ACCEPTED_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp'];

export const ImagePickerMessages = {
  unsupportedFormat: 'Unsupported image format. Use JPG, PNG, or WEBP.',
  tooLarge: 'Image is too large. Maximum size is 5 MB.',
  permissionDenied: 'Permission denied. Please allow camera/gallery access in settings.',
  cameraUnavailable: 'Camera is unavailable on this device.',
  generic: 'Could not pick image. Please try again.',
} as const;

// Markers in expo-image-picker's error texts. A refused permission reads "User rejected
// permissions" on Android and "Missing camera or camera roll permission" on iOS; a phone
// without a camera app fails with "Failed to resolve activity to handle the intent ...".
const PERMISSION_MARKERS = ['permission', 'denied'];
const CAMERA_MARKER = 'activity to handle the intent';

/** A picker problem with a message ready to show. */
export class ImagePickerFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerFailure';
  }
}

/** The three rows of the source sheet, top to bottom; `source` null is the cancel row. */
export const IMAGE_SOURCE_SHEET_ROWS: readonly {
  readonly source: ImagePickSource | null;
  readonly label: string;
  readonly icon: 'camera-alt' | 'photo-library' | 'close';
}[] = [
  { source: 'camera', label: 'Take Photo', icon: 'camera-alt' },
  { source: 'gallery', label: 'Choose From Gallery', icon: 'photo-library' },
  { source: null, label: 'Cancel', icon: 'close' },
];

/** Shows the source sheet; resolves to the chosen source, or null when dismissed. */
export type ImageSourceChooser = () => Promise<ImagePickSource | null | undefined>;

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return `${error.message} ${typeof code === 'string' ? code : ''}`.toLowerCase();
  }
  return String(error).toLowerCase();
}

function classify(error: unknown): ImagePickerFailure {
  if (error instanceof ImagePickerFailure) return error;
  const text = errorText(error);
  if (PERMISSION_MARKERS.some((marker) => text.includes(marker))) {
    return new ImagePickerFailure(ImagePickerMessages.permissionDenied);
  }
  if (text.includes(CAMERA_MARKER)) return new ImagePickerFailure(ImagePickerMessages.cameraUnavailable);
  return new ImagePickerFailure(ImagePickerMessages.generic);
}

/** The one way the app obtains a photo: camera or gallery, reduced and checked. */
export class ImagePickerService {
  constructor(private readonly picker: ImagePickerPort) {}

  /**
   * Lets the volunteer choose camera or gallery through the screen's sheet, then picks.
   * Null when the volunteer cancels at any point; fails only with `ImagePickerFailure`.
   */
  async showSourceSheet(chooseSource: ImageSourceChooser): Promise<PickedImage | null> {
    const source = await chooseSource();
    if (source == null) return null;
    return this.pick(source);
  }

  async pick(source: ImagePickSource): Promise<PickedImage | null> {
    try {
      const picked = await this.picker.pickImage({
        source,
        maxWidth: IMAGE_MAX_DIMENSION_PX,
        maxHeight: IMAGE_MAX_DIMENSION_PX,
        quality: IMAGE_QUALITY,
        preferRearCamera: true,
        fullMetadata: true,
      });
      if (picked == null) return null;
      const lowerPath = picked.path.toLowerCase();
      if (!ACCEPTED_EXTENSIONS.some((extension) => lowerPath.endsWith(extension))) {
        throw new ImagePickerFailure(ImagePickerMessages.unsupportedFormat);
      }
      const size = await this.picker.fileSize(picked);
      if (size > IMAGE_MAX_BYTES) throw new ImagePickerFailure(ImagePickerMessages.tooLarge);
      return { uri: picked.uri, path: picked.path, name: picked.name, blob: picked.blob };
    } catch (error) {
      throw classify(error);
    }
  }
}
