// Pictures on the phone: expo-image, with its memory and disk cache and decoding at the shown size.
export { Image as CachedImage } from 'expo-image';
