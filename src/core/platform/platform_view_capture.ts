import { Directory, File, Paths } from 'expo-file-system';

import { isOldPicture, type ViewCapture } from '@/core/platform/view_capture';

interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function sizeOf(target: object): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const view = target as Partial<Measurable>;
    if (typeof view.measure !== 'function') {
      resolve({ width: 0, height: 0 });
      return;
    }
    view.measure((_x, _y, width, height) => resolve({ width, height }));
  });
}

/**
 * react-native-view-shot renders the view (it must be a real native view: collapsable={false})
 * into its own temporary file, which is then moved under the given name in the cache directory.
 */
export function createPlatformViewCapture(): ViewCapture {
  return {
    async capturePng(target, scale, fileName) {
      const { width, height } = await sizeOf(target);
      if (width <= 0 || height <= 0) return null;
      // view-shot's width and height are the picture's pixels on Android.
      // view-shot is loaded at the first capture: the first screen never needs it.
      const { captureRef } = await import('react-native-view-shot');
      const uri = await captureRef(target as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'tmpfile',
        width: Math.round(width * scale),
        height: Math.round(height * scale),
      });
      const shot = new File(uri);
      if (!shot.exists || shot.size === 0) return null;
      const destination = new File(Paths.cache, fileName);
      shot.move(destination);
      return { uri: destination.uri, name: fileName };
    },

    async removeOldPictures(prefix, before) {
      for (const entry of new Directory(Paths.cache).list()) {
        if (entry instanceof File && isOldPicture(entry.name, prefix, before)) entry.delete();
      }
    },
  };
}
