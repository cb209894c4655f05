import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPort, PlatformPickedImage } from '@/core/platform/image_picker_port';

/**
 * The browser's file input through expo-image-picker's web support. A browser file has no
 * path, so its name stands in for it; the file is sent as it was chosen.
 */
export function createPlatformImagePicker(): ImagePickerPort {
  return {
    async pickImage(request) {
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: request.quality };
      const result =
        request.source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const name = asset.fileName ?? asset.file?.name ?? 'image';
      return { uri: asset.uri, path: name, name, blob: asset.file };
    },

    async fileSize(image: PlatformPickedImage) {
      if (image.blob) return image.blob.size;
      return sizeFromUri(image.uri);
    },
  };
}

async function sizeFromUri(uri: string): Promise<number> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picked file no longer exists.');
  return (await response.blob()).size;
}
