/*
 * Checks how the browser's image picker passes a chosen photo through the reducer and on to
 * ImagePickerService. The library picker, the reducer and the object URL functions are mocked, so
 * the test follows one photo from selection to the returned record.
 */
import * as ImagePicker from 'expo-image-picker';

import { createPlatformImagePicker } from '@/core/platform/platform_image_picker.web';
import { reduceForUpload } from '@/core/platform/web_image_reducer';
import { ImagePickerService } from '@/services/image_picker_service';

// The reduction itself runs in Chromium (e2e/web_image_reduction); here, what the browser's
// picker does with its outcome.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('@/core/platform/web_image_reducer', () => ({ reduceForUpload: jest.fn() }));

const chosen = new Blob([new Uint8Array(6_000_000)], { type: 'image/jpeg' });
const small = new Blob([new Uint8Array(900_000)], { type: 'image/jpeg' });

beforeEach(() => {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:chosen', fileName: 'IMG_7.jpeg', file: chosen, width: 4000, height: 3000 }],
  });
  // Fixed URLs tell the two images apart: "blob:chosen" goes in and "blob:reduced" must come out.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:reduced');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

test('a photo over the limit is reduced to the asked box and quality, and the reduced one is what gets checked', async () => {
  (reduceForUpload as jest.Mock).mockResolvedValue({ blob: small, name: 'IMG_7.jpg', reduced: true });
  const picked = await new ImagePickerService(createPlatformImagePicker()).pick('gallery');
  expect(reduceForUpload).toHaveBeenCalledWith(chosen, 'IMG_7.jpeg', expect.objectContaining({ maxWidth: 1280, maxHeight: 1280, quality: 0.8 }));
  // Uri, name and blob must all come from the reduction: IMG_7.jpeg with 6,000,000 bytes went in,
  // IMG_7.jpg with 900,000 comes out.
  expect(picked).toEqual({ uri: 'blob:reduced', path: 'IMG_7.jpg', name: 'IMG_7.jpg', blob: small });
});
