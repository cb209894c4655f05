import type { ImagePickerOptions } from 'expo-image-picker';

import type { ImagePickerPort, PickedImage } from '@/core/platform/image_picker_port';
import { reduceForUpload } from '@/core/platform/web_image_reducer';

/**
 * The browser's file input through expo-image-picker's web support, which hands the file over
 * as it was chosen (its quality option does nothing in a browser). A photo larger than the
 * asked box is fitted into it and re-encoded here, as the phone does. A browser file has no
 * path, so its name stands in for it.
 */
export function createPlatformImagePicker(): ImagePickerPort {
  return {
    async pickImage(request) {
      // Loaded on the first pick: the picker stays out of the start-up download.
      const ImagePicker = await import('expo-image-picker');
      const options: ImagePickerOptions = { mediaTypes: ['images'], quality: request.quality };
      const result =
        request.source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const name = asset.fileName ?? asset.file?.name ?? 'image';
      const file = asset.file ?? (await blobAt(asset.uri));
      const reduced = await reduceForUpload(file, name, request);
      if (!reduced.reduced) return { uri: asset.uri, path: name, name, blob: file };
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      return { uri: URL.createObjectURL(reduced.blob), path: reduced.name, name: reduced.name, blob: reduced.blob };
    },

    async fileSize(image: PickedImage) {
      if (image.blob) return image.blob.size;
      return (await blobAt(image.uri)).size;
    },
  };
}

async function blobAt(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picked file no longer exists.');
  return response.blob();
}
