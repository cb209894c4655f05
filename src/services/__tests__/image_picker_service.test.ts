/*
 * Runs ImagePickerService against a scripted platform picker, so neither a camera nor a gallery is
 * needed. A test fixes the picked image, a cancel or an error, and a file size, then calls pick or
 * showSourceSheet and checks the returned image, the failure message or the recorded requests.
 * failureOf turns an expected rejection into its message, which is compared with
 * ImagePickerMessages or with the literal text. Each test builds its own picker and service, so no
 * state passes between them.
 */
import type { ImagePickRequest, ImagePickerPort, PickedImage } from '@/core/platform/image_picker_port';
import {
  IMAGE_MAX_BYTES,
  ImagePickerFailure,
  ImagePickerMessages,
  ImagePickerService,
} from '@/services/image_picker_service';

/** A platform picker that hands back one scripted result and records what it was asked. */
function fakePicker(result: PickedImage | null | Error, size = 1000): ImagePickerPort & { requests: ImagePickRequest[] } {
  // The same array is returned as a property and filled by pickImage, so a test can read the
  // requests after the pick has finished.
  const requests: ImagePickRequest[] = [];
  return {
    requests,
    async pickImage(request) {
      requests.push(request);
      // An Error as the scripted result becomes a rejection, while null is returned like an image
      // and stands for a cancelled picker.
      if (result instanceof Error) throw result;
      return result;
    },
    // The size is scripted apart from the path, so a limit can be tested without a file of that
    // size.
    async fileSize() {
      return size;
    },
  };
}

const photo = (path: string): PickedImage => ({ uri: path, path, name: path.slice(path.lastIndexOf('/') + 1) });

/**
 * Checks the class of the failure as well as returning its message, so a raw platform error that
 * slips through fails the test even when its text would match.
 */
async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    expect(error).toBeInstanceOf(ImagePickerFailure);
    return (error as ImagePickerFailure).message;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // above and be reported as a wrong error class.
  throw new Error('expected a failure');
}

describe('pick', () => {
  test('asks for one image reduced to 1280 x 1280 at quality 0.8 from the rear camera', async () => {
    const picker = fakePicker(photo('file:///cache/a.jpg'));
    await new ImagePickerService(picker).pick('camera');
    expect(picker.requests).toEqual([
      { source: 'camera', maxWidth: 1280, maxHeight: 1280, quality: 0.8, preferRearCamera: true, fullMetadata: true },
    ]);
  });

  // The endings mix upper and lower case, so the format check has to ignore case while the path
  // and name come back unchanged.
  test.each(['file:///cache/IMG_1.JPG', 'file:///cache/a.jpeg', 'file:///cache/a.png', 'file:///cache/a.WebP'])(
    'accepts %s, keeping the path as given',
    async (path) => {
      await expect(new ImagePickerService(fakePicker(photo(path))).pick('gallery')).resolves.toMatchObject({
        uri: path,
        path,
        name: path.slice(path.lastIndexOf('/') + 1),
      });
    },
  );

  // The last path ends in "jpg" but has no dot, so matching the final letters is not enough: a
  // real extension is required.
  test.each(['file:///cache/IMG_2.heic', 'file:///cache/a.gif', 'file:///cache/jpg'])('refuses %s', async (path) => {
    expect(await failureOf(new ImagePickerService(fakePicker(photo(path))).pick('gallery'))).toBe(
      ImagePickerMessages.unsupportedFormat,
    );
  });

  // Pins both sides of the limit: IMAGE_MAX_BYTES itself passes and IMAGE_MAX_BYTES + 1 fails. The
  // message is written out here, so a change to its wording shows up too.
  test('a file of exactly 5 MB is accepted; one byte more is refused', async () => {
    const exact = new ImagePickerService(fakePicker(photo('file:///a.jpg'), IMAGE_MAX_BYTES));
    await expect(exact.pick('gallery')).resolves.not.toBeNull();
    const over = new ImagePickerService(fakePicker(photo('file:///a.jpg'), IMAGE_MAX_BYTES + 1));
    expect(await failureOf(over.pick('gallery'))).toBe('Image is too large. Maximum size is 5 MB.');
  });

  test('cancelling the picker gives none', async () => {
    await expect(new ImagePickerService(fakePicker(null)).pick('camera')).resolves.toBeNull();
  });

  // The texts expo-image-picker really produces (Android wraps the cause in a call failure).
  test.each([
    [
      'Android refused camera permission',
      Object.assign(
        new Error("Call to function 'ExponentImagePicker.launchCameraAsync' has been rejected.\n→ Caused by: User rejected permissions"),
        { code: 'ERR_USER_REJECTED_PERMISSIONS' },
      ),
      ImagePickerMessages.permissionDenied,
    ],
    ['iOS missing permission', new Error('Missing camera or camera roll permission'), ImagePickerMessages.permissionDenied],
    ['a file read that was denied', new Error('EACCES: Access DENIED'), ImagePickerMessages.permissionDenied],
    [
      'Android without a camera app',
      Object.assign(
        new Error(
          "Call to function 'ExponentImagePicker.launchCameraAsync' has been rejected.\n→ Caused by: Failed to resolve activity to handle the intent of type 'null'",
        ),
        { code: 'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT' },
      ),
      ImagePickerMessages.cameraUnavailable,
    ],
    ['any other failure', new Error('Failed to parse PhotoPicker result'), ImagePickerMessages.generic],
  ])('%s gives its message', async (_name, error, message) => {
    expect(await failureOf(new ImagePickerService(fakePicker(error)).pick('camera'))).toBe(message);
  });

  test('a file-system failure while reading the size is classified too', async () => {
    const picker = fakePicker(photo('file:///a.png'));
    // Replaced after the fake is built, so the pick itself still succeeds and the rejection can
    // come only from reading the size.
    picker.fileSize = () => Promise.reject(new Error('File not found'));
    expect(await failureOf(new ImagePickerService(picker).pick('gallery'))).toBe(ImagePickerMessages.generic);
  });

  test('a failure that is not an Error is classified by its text', async () => {
    const picker = fakePicker(null);
    // Rejects with a bare string, which has no message property; the word "permission" in it must
    // still lead to the permission message.
    picker.pickImage = () => Promise.reject('permission missing');
    expect(await failureOf(new ImagePickerService(picker).pick('gallery'))).toBe(ImagePickerMessages.permissionDenied);
  });
});

describe('showSourceSheet', () => {
  test('dismissing the sheet gives none and opens no picker', async () => {
    const picker = fakePicker(photo('file:///a.jpg'));
    await expect(new ImagePickerService(picker).showSourceSheet(async () => null)).resolves.toBeNull();
    // A null result alone could also come from a cancelled picker; the empty request list shows
    // that the picker was not reached.
    expect(picker.requests).toEqual([]);
  });

  test('the chosen source is picked from', async () => {
    const picker = fakePicker(photo('file:///a.jpg'));
    await expect(new ImagePickerService(picker).showSourceSheet(async () => 'gallery')).resolves.toMatchObject({ name: 'a.jpg' });
    expect(picker.requests.map((request) => request.source)).toEqual(['gallery']);
  });
});
