import type { ImageProps, ImageSource } from 'expo-image';

export const IMAGE_DECODE_MIN_PX = 48;
export const IMAGE_DECODE_MAX_PX = 2048;

/**
 * Device pixels at which to decode a network image shown `logicalWidth` wide. Decoding at the
 * shown size keeps the decoded-image cache small; expo-image offers no cap of its own.
 */
export function imageCachePx(pixelRatio: number, logicalWidth: number): number {
  const px = Math.round(logicalWidth * pixelRatio);
  if (!(px >= IMAGE_DECODE_MIN_PX)) return IMAGE_DECODE_MIN_PX;
  return Math.min(px, IMAGE_DECODE_MAX_PX);
}

/** The props of an expo-image `Image` for a profile picture: cached, decoded at `sizePx`. */
export interface AvatarImage {
  source: ImageSource;
  cachePolicy: NonNullable<ImageProps['cachePolicy']>;
  allowDownscaling: boolean;
}

/**
 * A profile picture fetched and kept through the memory and disk cache, decoded at most
 * `sizePx` wide and high at scale 1.
 */
export function avatarImageProvider(url: string, sizePx: number): AvatarImage {
  const size = Math.max(1, Math.round(sizePx));
  return {
    source: { uri: url, width: size, height: size },
    cachePolicy: 'memory-disk',
    allowDownscaling: true,
  };
}
