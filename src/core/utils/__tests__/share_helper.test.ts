/*
 * Checks how a text or a certificate card is shared, and which route is taken when a step fails. A
 * card is captured as a picture and offered to the share sheet as a file; otherwise the picture is
 * saved, or the link or plain text goes out. Two in-memory doubles replace the platform ports and
 * record their calls, so the cases can assert what was passed and in which order. Each build gives
 * fresh doubles with a fixed clock and screen size, which makes file names and the fallback anchor
 * predictable.
 */
import type { ShareAnchor, ShareSheet, SharedPicture } from '@/core/platform/share_sheet';
import type { ViewCapture } from '@/core/platform/view_capture';
import { ShareHelper, createCaptureKey, type MeasurableElement } from '@/core/utils/share_helper';

type SheetCall = { kind: string; [key: string]: unknown };

/**
 * Stands in for the share sheet and keeps the attempts in order. The files field picks the answer
 * of shareFile, fail makes the link, text and file routes reject, and canSave is the answer of
 * savePicture.
 */
class RecordingSheet implements ShareSheet {
  readonly calls: SheetCall[] = [];
  files: 'shared' | 'unsupported' = 'shared';
  fail?: Error;
  canSave = true;

  /**
   * The call is stored before the rejection, so a failed attempt still appears in calls.
   */
  private record(kind: string, request: object) {
    this.calls.push({ kind, ...request });
    if (this.fail) return Promise.reject(this.fail);
    return Promise.resolve();
  }

  async shareLink(request: { url: string; subject: string; anchor: ShareAnchor }) {
    await this.record('link', request);
    return 'shared' as const;
  }

  async shareText(request: { subject: string; text: string; anchor: ShareAnchor }) {
    await this.record('text', request);
    return 'copied' as const;
  }

  async shareFile(request: { picture: SharedPicture; mimeType: string; subject: string; text: string; anchor: ShareAnchor }) {
    await this.record('file', request);
    return this.files;
  }

  /**
   * Does not go through record, so setting fail leaves saving untouched.
   */
  async savePicture(picture: SharedPicture) {
    this.calls.push({ kind: 'save', name: picture.name });
    return this.canSave;
  }
}

/**
 * Stands in for the renderer. A capture can give a picture, give null or throw, and cleanupFails
 * breaks the clean-up alone, so the two failures can be tested apart.
 */
class FakeCapture implements ViewCapture {
  readonly captured: { target: object; scale: number; fileName: string }[] = [];
  readonly cleanups: { prefix: string; before: number }[] = [];
  result: 'picture' | 'none' | 'throw' = 'picture';
  cleanupFails = false;

  async capturePng(target: object, scale: number, fileName: string) {
    this.captured.push({ target, scale, fileName });
    if (this.result === 'throw') throw new Error('capture failed');
    return this.result === 'none' ? null : { uri: `file:///cache/${fileName}`, name: fileName };
  }

  async removeOldPictures(prefix: string, before: number) {
    this.cleanups.push({ prefix, before });
    if (this.cleanupFails) throw new Error('cache unreadable');
  }
}

/**
 * The helper's clock in milliseconds. It ends up in the picture's file name and, less one hour, in
 * the clean-up limit.
 */
const NOW = 1_766_230_000_000;

/**
 * Calls back at once with x, y, width and height, in that order.
 */
function element(rect: [number, number, number, number]): MeasurableElement {
  return { measureInWindow: (callback) => callback(...rect) };
}

/**
 * The default afterFrame resolves without waiting. A test passes its own to change something
 * between the request and the capture.
 */
function build(afterFrame: () => Promise<void> = async () => undefined) {
  const sheet = new RecordingSheet();
  const capture = new FakeCapture();
  const helper = new ShareHelper({ ports: { shareSheet: sheet, viewCapture: capture }, screenSize: () => ({ width: 390, height: 844 }), afterFrame, now: () => NOW });
  return { sheet, capture, helper };
}

/**
 * The anchor used when no element can be measured: a 1 × 1 rectangle in the middle of the 390 ×
 * 844 screen, at 390 / 2 = 195 and 844 / 2 = 422.
 */
const CENTRE = { x: 195, y: 422, width: 1, height: 1 };

describe('ShareHelper.originOf', () => {
  // A zero size counts as not laid out, and a throwing measurement is absorbed: both end at the
  // centre, so a missing anchor does not stop a share.
  test.each([
    ['a laid-out element', element([10, 20, 100, 40]), { x: 10, y: 20, width: 100, height: 40 }],
    ['an element without a size', element([10, 20, 0, 0]), CENTRE],
    ['no element', null, CENTRE],
    ['an element that cannot be measured', { measureInWindow: () => { throw new Error('gone'); } }, CENTRE],
  ])('%s', async (_name, target, expected) => {
    expect(await build().helper.originOf(target as MeasurableElement | null)).toEqual(expected);
  });
});

describe('ShareHelper.shareText', () => {
  test.each([
    ['https://portal.tovik.org/certificate/abc/', 'link'],
    ['  HTTP://localhost:8000/certificate/abc/ ', 'link'],
    ['ftp://portal.tovik.org/certificate/abc/', 'text'],
    ['portal.tovik.org/certificate/abc/', 'text'],
    ['https://', 'text'],
    ['', 'text'],
  ])('link %p goes out as %s', async (link, kind) => {
    const { sheet, helper } = build();
    await helper.shareText(element([0, 0, 50, 20]), 'Certificate of Tirlo', 'My certificate', link);
    // Exactly one call: the link and the text routes exclude each other.
    expect(sheet.calls).toHaveLength(1);
    const call = sheet.calls[0];
    expect(call.kind).toBe(kind);
    if (kind === 'link') expect(call).toMatchObject({ url: link.trim(), subject: 'Certificate of Tirlo' });
    else expect(call).toMatchObject({ subject: 'Certificate of Tirlo', text: 'My certificate' });
    expect(call.anchor).toEqual({ x: 0, y: 0, width: 50, height: 20 });
  });

  test('a failing share sheet fails the share', async () => {
    const { sheet, helper } = build();
    sheet.fail = new Error('no activity');
    await expect(helper.shareText(null, 's', 't', 'https://x.org/')).rejects.toThrow('no activity');
  });
});

describe('ShareHelper.capturePng', () => {
  // The clean-up gets the prefix of the new file's name and a limit of 3,600,000 ms, one hour,
  // before NOW. The new picture is stamped NOW, so it lies after the limit.
  test('renders the card at 3x into a new tirlo-share file and removes pictures over an hour old', async () => {
    const { capture, helper } = build();
    const key = createCaptureKey();
    const card = { tag: 'card' };
    key.current = card;
    const picture = await helper.capturePng(key);
    expect(picture?.name).toBe(`tirlo-share-${NOW}.png`);
    expect(capture.captured).toEqual([{ target: card, scale: 3, fileName: `tirlo-share-${NOW}.png` }]);
    expect(capture.cleanups).toEqual([{ prefix: 'tirlo-share-', before: NOW - 3_600_000 }]);
  });

  test('no card carrying the key, or one gone by the end of the frame, gives none', async () => {
    const key = createCaptureKey();
    const first = build();
    expect(await first.helper.capturePng(key)).toBeNull();
    key.current = { tag: 'card' };
    // The card disappears during the wait for the frame. The key must therefore be read after the
    // wait, or an element that is gone would be captured.
    const second = build(async () => {
      key.current = null;
    });
    expect(await second.helper.capturePng(key)).toBeNull();
    expect([...first.capture.captured, ...second.capture.captured]).toEqual([]);
  });

  // The rejected clean-up is swallowed and the finished picture is still returned.
  test('a failing clean-up does not cost the picture', async () => {
    const { capture, helper } = build();
    capture.cleanupFails = true;
    const key = createCaptureKey();
    key.current = {};
    expect(await helper.capturePng(key)).not.toBeNull();
  });
});

describe('ShareHelper.shareCertificate', () => {
  const link = 'https://portal.tovik.org/certificate/abc/';

  // Makes a new key for each use, because current is mutable and a shared key could carry a change
  // into another test.
  function drawnKey() {
    const key = createCaptureKey();
    key.current = { tag: 'card' };
    return key;
  }

  test('shares the picture as image/png with the subject and text, anchored at the button', async () => {
    const { sheet, helper } = build();
    const outcome = await helper.shareCertificate(drawnKey(), element([5, 6, 70, 30]), 'Certificate of Tirlo', 'text', link);
    expect(outcome).toBe('shared');
    expect(sheet.calls).toEqual([
      expect.objectContaining({
        kind: 'file', mimeType: 'image/png', subject: 'Certificate of Tirlo', text: 'text',
        anchor: { x: 5, y: 6, width: 70, height: 30 },
        picture: expect.objectContaining({ name: `tirlo-share-${NOW}.png` }),
      }),
    ]);
  });

  // Without a picture the choice is the same as in shareText: an http link goes out as a link, any
  // other scheme as text. The single-entry list also shows that no file share was tried.
  test.each([
    ['a failing capture', 'throw', link, 'link'],
    ['no picture', 'none', link, 'link'],
    ['no picture and a link that is not http', 'none', 'tirlo://certificate/abc', 'text'],
  ] as const)('%s falls back to the link or text', async (_name, result, shareLink, kind) => {
    const { sheet, capture, helper } = build();
    capture.result = result;
    await helper.shareCertificate(drawnKey(), null, 'Certificate of Tirlo', 'text', shareLink);
    expect(sheet.calls.map((call) => call.kind)).toEqual([kind]);
  });

  // An unsupported answer is not an error: it leads on to saving and then to the link, in that
  // order.
  test('where files cannot be shared, the picture is saved and the link handed on', async () => {
    const { sheet, helper } = build();
    sheet.files = 'unsupported';
    expect(await helper.shareCertificate(drawnKey(), null, 's', 't', link)).toBe('savedWithLink');
    expect(sheet.calls.map((call) => call.kind)).toEqual(['file', 'save', 'link']);
  });

  test('a saved picture whose link cannot be handed on still counts as saved', async () => {
    const { sheet, helper } = build();
    sheet.files = 'unsupported';
    // Replaces the link route alone. Setting fail would already reject shareFile, and the save
    // would never be reached.
    sheet.shareLink = async () => {
      throw new Error('clipboard refused');
    };
    expect(await helper.shareCertificate(drawnKey(), null, 's', 't', link)).toBe('saved');
  });

  // With nothing saved, the outcome is the link route's own answer, here shared.
  test('where nothing can be saved either, the link alone goes out', async () => {
    const { sheet, helper } = build();
    sheet.files = 'unsupported';
    sheet.canSave = false;
    expect(await helper.shareCertificate(drawnKey(), null, 's', 't', link)).toBe('shared');
    expect(sheet.calls.map((call) => call.kind)).toEqual(['file', 'save', 'link']);
  });

  // A rejection, unlike an unsupported answer, does not end in a saved picture: the error reaches
  // the caller.
  test('a failing share sheet fails the share', async () => {
    const { sheet, helper } = build();
    sheet.fail = new Error('sheet broke');
    await expect(helper.shareCertificate(drawnKey(), null, 's', 't', link)).rejects.toThrow('sheet broke');
  });
});
