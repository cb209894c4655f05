import { File } from 'expo-file-system';
import type { SaveFormat } from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';

import type {
  ImagePickRequest,
  ImagePickerPort,
  PickedImage,
} from '@/core/platform/image_picker_port';

function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

function saveFormatFor(uri: string, formats: typeof SaveFormat): SaveFormat {
  const lower = uri.toLowerCase();
  if (lower.endsWith('.png')) return formats.PNG;
  if (lower.endsWith('.webp')) return formats.WEBP;
  return formats.JPEG;
}

// The picker has no maximum size option: larger photos are fitted into the box here, keeping
// their proportions, and re-encoded at the requested quality.
async function fitInto(asset: ImagePicker.ImagePickerAsset, request: ImagePickRequest): Promise<string> {
  const { width, height } = asset;
  if (!(width > request.maxWidth || height > request.maxHeight)) return asset.uri;
  const scale = Math.min(request.maxWidth / width, request.maxHeight / height);
  const { ImageManipulator, SaveFormat: formats } = await import('expo-image-manipulator');
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: Math.round(width * scale), height: Math.round(height * scale) })
    .renderAsync();
  const saved = await image.saveAsync({ compress: request.quality, format: saveFormatFor(asset.uri, formats) });
  return saved.uri;
}

/** The phone's picker: expo-image-picker, expo-image-manipulator and expo-file-system. */
export function createPlatformImagePicker(): ImagePickerPort {
  return {
    async pickImage(request) {
      // The picker's modules load with the first photo asked for, not at start-up.
      const ImagePicker = await import('expo-image-picker');
      const options: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: request.quality,
        exif: request.fullMetadata,
        cameraType: request.preferRearCamera ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
      };
      const result =
        request.source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const uri = await fitInto(asset, request);
      // The name follows the file actually sent, so its extension matches the bytes.
      const name = baseName(uri) || asset.fileName || 'image.jpg';
      return { uri, path: uri, name };
    },

    async fileSize(image: PickedImage) {
      const file = new File(image.uri);
      if (!file.exists) throw new Error('The picked file no longer exists.');
      return file.size ?? 0;
    },
  };
}
