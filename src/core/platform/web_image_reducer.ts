// Photo reduction in the browser, with the browser's own image decoder and a canvas: what the
// phone does with its image manipulator. Self-contained (no imports), so it can be loaded into
// a bare browser page as it is.

export interface ImageBox {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 1; used for JPEG and WEBP. */
  readonly quality: number;
}

export interface ReducedImage {
  readonly blob: Blob;
  readonly name: string;
  /** True when the photo was re-encoded; false when it already fitted and is sent as chosen. */
  readonly reduced: boolean;
}

/** The size that fits into the box keeping the proportions; null when it already fits. */
export function fittedSize(width: number, height: number, box: ImageBox): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  if (width <= box.maxWidth && height <= box.maxHeight) return null;
  const scale = Math.min(box.maxWidth / width, box.maxHeight / height);
  return {
    width: Math.max(1, Math.min(box.maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(box.maxHeight, Math.round(height * scale))),
  };
}

const EXTENSION_BY_TYPE: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp' };

/** PNG stays PNG and WEBP stays WEBP; everything else becomes JPEG, as on the phone. */
function outputTypeFor(file: Blob, name: string): string {
  const lower = name.toLowerCase();
  if (file.type === 'image/png' || lower.endsWith('.png')) return 'image/png';
  if (file.type === 'image/webp' || lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** The file name with the extension of the bytes actually sent. */
function renamed(name: string, type: string): string {
  const extension = EXTENSION_BY_TYPE[type] ?? '.jpg';
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name || 'image';
  const current = dot > 0 ? name.slice(dot).toLowerCase() : '';
  if (current === extension || (extension === '.jpg' && current === '.jpeg')) return name;
  return `${stem}${extension}`;
}

interface Decoded {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  release(): void;
}

async function decode(file: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    // Turned upright by its orientation tag, as the phone's picker does.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * Fits a chosen photo into the box and re-encodes it at the box's quality. A photo that already
 * fits, or one the browser cannot decode (the upload's format check then speaks), is returned
 * as it was chosen.
 */
export async function reduceForUpload(file: Blob, name: string, box: ImageBox): Promise<ReducedImage> {
  const unchanged: ReducedImage = { blob: file, name, reduced: false };
  let decoded: Decoded;
  try {
    decoded = await decode(file);
  } catch {
    return unchanged;
  }
  try {
    const size = fittedSize(decoded.width, decoded.height, box);
    if (size == null) return unchanged;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context == null) return unchanged;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    const type = outputTypeFor(file, name);
    if (type === 'image/jpeg') {
      // JPEG has no transparency: transparent pixels become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(decoded.source, 0, 0, size.width, size.height);
    const blob = await encode(canvas, type, box.quality);
    if (blob == null) return unchanged;
    // A browser that cannot write the asked format writes PNG: the name follows the bytes.
    return { blob, name: renamed(name, blob.type || type), reduced: true };
  } finally {
    decoded.release();
  }
}
