/*
 * Drives the browser share sheet against a replaced `navigator` and checks how each path ends:
 * `shared`, `copied`, `unsupported` or a rejection. The share tests set the navigator they need
 * through `withNavigator`, and `afterEach` clears it so that none leaks into the next test. The
 * table at the end separately checks which file names `isOldPicture` takes for old share pictures.
 */
import { createPlatformShareSheet } from '@/core/platform/platform_share_sheet.web';
import { isOldPicture } from '@/core/platform/view_capture';

// The browser's share sheet with a stand-in navigator: Web Share where the browser has it,
// the clipboard where it does not. (The download path runs in Chromium, e2e/event_detail.)

const ANCHOR = { x: 0, y: 0, width: 1, height: 1 };
const picture = { uri: 'blob:card', name: 'tirlo-share-1.png', blob: new Blob([new Uint8Array(10)], { type: 'image/png' }) };

/**
 * Defining the property works even where `navigator` is a getter that a plain assignment could not
 * change; `configurable` lets the next call define it again.
 */
function withNavigator(nav: Record<string, unknown> | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

afterEach(() => withNavigator(undefined));

/**
 * Web Share rejects with an error named `AbortError` when the user closes the sheet, so the name
 * has to be set here; `Error` alone would leave it as `Error`.
 */
function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('web share sheet', () => {
  test('files go through Web Share with the subject and text when the browser takes them', async () => {
    const share = jest.fn(async () => undefined);
    withNavigator({ share, canShare: () => true });
    const outcome = await createPlatformShareSheet().shareFile({ picture, mimeType: 'image/png', subject: 'S', text: 'T', anchor: ANCHOR });
    expect(outcome).toBe('shared');
    const data = (share.mock.calls[0] as unknown[])[0] as { files: File[]; title: string; text: string };
    expect(data.title).toBe('S');
    expect(data.text).toBe('T');
    expect(data.files[0].name).toBe('tirlo-share-1.png');
    expect(data.files[0].type).toBe('image/png');
  });

  test.each([
    ['no Web Share at all', {}],
    ['Web Share without files', { share: async () => undefined, canShare: () => false }],
  ])('with %s a file is unsupported', async (_name, nav) => {
    // In the second case `share` exists but `canShare` refuses the file, which must end the same
    // way as having no Web Share.
    withNavigator(nav);
    await expect(createPlatformShareSheet().shareFile({ picture, mimeType: 'image/png', subject: 'S', text: 'T', anchor: ANCHOR })).resolves.toBe('unsupported');
  });

  test('a link goes through Web Share; closing the sheet is not a failure, a broken share is', async () => {
    const share = jest.fn<Promise<void>, unknown[]>(async () => undefined);
    withNavigator({ share });
    const sheet = createPlatformShareSheet();
    await expect(sheet.shareLink({ url: 'https://x.org/certificate/A/', subject: 'S', anchor: ANCHOR })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ url: 'https://x.org/certificate/A/', title: 'S' });
    share.mockRejectedValueOnce(abort());
    await expect(sheet.shareText({ subject: 'S', text: 'T', anchor: ANCHOR })).resolves.toBe('shared');
    // This error keeps the default name `Error`, so it does not count as a closed sheet and has to
    // reach the caller.
    share.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(sheet.shareText({ subject: 'S', text: 'T', anchor: ANCHOR })).rejects.toThrow('NotAllowedError');
  });

  test('without Web Share the link is copied; with neither share nor clipboard the share fails', async () => {
    const writeText = jest.fn(async () => undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(createPlatformShareSheet().shareLink({ url: 'https://x.org/c/', subject: 'S', anchor: ANCHOR })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://x.org/c/');
    withNavigator({});
    await expect(createPlatformShareSheet().shareText({ subject: 'S', text: 'T', anchor: ANCHOR })).rejects.toThrow();
  });
});

// The number between the prefix and `.png` is compared with `before`: 1000 is below 2000 and so
// old, 3000 is not. A missing number, letters after the digits, another extension or another
// prefix all give false, even where the number would be low enough.
test.each([
  ['tirlo-share-1000.png', 2000, true],
  ['tirlo-share-3000.png', 2000, false],
  ['tirlo-share-.png', 2000, false],
  ['tirlo-share-12ab.png', 2000, false],
  ['tirlo-share-1000.jpg', 2000, false],
  ['other-1000.png', 2000, false],
])('%s before %p is an old share picture: %p', (name, before, old) => {
  expect(isOldPicture(name, 'tirlo-share-', before)).toBe(old);
});
