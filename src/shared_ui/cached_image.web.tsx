import type { ImageContentFit, ImageProps, ImageSource } from 'expo-image';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

/**
 * Pictures in the browser: its own image cache does what expo-image's does on the phone, so
 * react-native-web's image (already in the start-up download) draws them and expo-image's web
 * code stays out of it. Takes the same props as on the phone; the cache settings are the
 * browser's business here.
 */
export function CachedImage({ source, contentFit, style, onError, onLoad, testID, accessibilityLabel, accessible }: ImageProps) {
  const shown = toSource(source);
  if (shown == null) return null;
  return (
    <Image
      source={shown}
      resizeMode={RESIZE[contentFit ?? 'cover']}
      style={style as never}
      onError={onError ? () => onError({ error: 'The picture could not be loaded.' }) : undefined}
      onLoad={onLoad as never}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
    />
  );
}

/** Loads a bundled picture into the browser's cache before it is shown. */
CachedImage.loadAsync = async (source: number): Promise<void> => {
  const uri = Image.resolveAssetSource(source)?.uri;
  if (uri) await Image.prefetch(uri);
};

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

function toSource(source: ImageProps['source']): ImageSourcePropType | null {
  if (source == null) return null;
  if (typeof source === 'number') return source;
  if (typeof source === 'string') return source === '' ? null : { uri: source };
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return first;
  if (typeof first === 'string') return first === '' ? null : { uri: first };
  const uri = (first as ImageSource | null)?.uri;
  return typeof uri === 'string' && uri !== '' ? { uri } : null;
}
