import type { ShareAnchor, ShareOutcome, ShareSheet, SharedPicture } from '@/core/platform/share_sheet';
import type { ViewCapture } from '@/core/platform/view_capture';

/** A view whose place on screen can be asked (a React Native host view). */
export interface MeasurableElement {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * Names one drawn card for capture. It is the card's ref: the card's outer view
 * (collapsable={false}, so it is a real native view) sets `current` while it is shown.
 */
export interface CaptureKey {
  current: object | null;
}

export function createCaptureKey(): CaptureKey {
  return { current: null };
}

/**
 * How a certificate share ended: handed to the share sheet; copied (no share sheet: the link
 * is on the clipboard); or, where files cannot be shared, the picture saved (a download) and
 * its link shared or copied (`savedWithLink`), or the picture saved alone when the link could
 * not be handed on (`saved`).
 */
export type CertificateShareOutcome = ShareOutcome | 'saved' | 'savedWithLink';

export interface ShareHelperDeps {
  /** Read on every share (so a port replaced later is the one used). */
  ports: { readonly shareSheet: ShareSheet; readonly viewCapture: ViewCapture };
  /** The window's size in logical pixels. */
  screenSize: () => { width: number; height: number };
  /** Resolves once the frame being drawn has finished. */
  afterFrame?: () => Promise<void>;
  now?: () => number;
}

export const SHARE_PICTURE_PREFIX = 'tirlo-share-';
export const CAPTURE_SCALE = 3;
/** How long a view may take to report where it is before the screen's centre is used. */
export const MEASURE_LIMIT_MS = 300;
/** Share pictures older than this are removed when the next one is written. */
export const SHARE_PICTURE_MAX_AGE_MS = 60 * 60 * 1000;

const defaultAfterFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

export function isWebLink(link: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/[^\s/?#]+/i.exec(link.trim());
  return match != null && ['http', 'https'].includes(match[1].toLowerCase());
}

/** Hands texts, links and pictures of drawn cards to the platform's share sheet. */
export class ShareHelper {
  private readonly afterFrame: () => Promise<void>;
  private readonly now: () => number;

  constructor(private readonly deps: ShareHelperDeps) {
    this.afterFrame = deps.afterFrame ?? defaultAfterFrame;
    this.now = deps.now ?? Date.now;
  }

  /** The element's rectangle on screen, or a 1 by 1 rectangle at the screen's centre. */
  async originOf(element: MeasurableElement | null | undefined): Promise<ShareAnchor> {
    const centre = (): ShareAnchor => {
      const { width, height } = this.deps.screenSize();
      return { x: width / 2, y: height / 2, width: 1, height: 1 };
    };
    if (element == null || typeof element.measureInWindow !== 'function') return centre();
    const rect = await new Promise<ShareAnchor | null>((resolve) => {
      // A view that never answers (being torn down) must not hold the share up.
      const timer = setTimeout(() => resolve(null), MEASURE_LIMIT_MS);
      try {
        element.measureInWindow((x, y, width, height) => {
          clearTimeout(timer);
          resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
        });
      } catch {
        clearTimeout(timer);
        resolve(null);
      }
    });
    return rect ?? centre();
  }

  /** An http(s) link goes out alone; anything else as the text with its subject. */
  async shareText(
    element: MeasurableElement | null | undefined,
    subject: string,
    text: string,
    link: string,
  ): Promise<ShareOutcome> {
    return this.shareTextAt(await this.originOf(element), subject, text, link);
  }

  /** The drawn card as a PNG file at 3 pixels per logical pixel, or null when it cannot be had. */
  async capturePng(key: CaptureKey): Promise<SharedPicture | null> {
    if (key.current == null) return null;
    await this.afterFrame();
    const target = key.current;
    if (target == null) return null;
    const stamp = this.now();
    try {
      await this.deps.ports.viewCapture.removeOldPictures(SHARE_PICTURE_PREFIX, stamp - SHARE_PICTURE_MAX_AGE_MS);
    } catch {
      // Tidying is a courtesy; a failure here must not cost the share.
    }
    return this.deps.ports.viewCapture.capturePng(target, CAPTURE_SCALE, `${SHARE_PICTURE_PREFIX}${stamp}.png`);
  }

  /**
   * The card's picture with the subject and text; without a picture, as `shareText`. Where
   * files cannot be shared (a browser), the picture is saved and the link shared or copied.
   */
  async shareCertificate(
    key: CaptureKey,
    element: MeasurableElement | null | undefined,
    subject: string,
    text: string,
    link: string,
  ): Promise<CertificateShareOutcome> {
    const anchor = await this.originOf(element);
    let picture: SharedPicture | null = null;
    try {
      picture = await this.capturePng(key);
    } catch {
      picture = null;
    }
    if (picture == null) return this.shareTextAt(anchor, subject, text, link);
    const outcome = await this.deps.ports.shareSheet.shareFile({ picture, mimeType: 'image/png', subject, text, anchor });
    if (outcome !== 'unsupported') return outcome;
    const saved = await this.deps.ports.shareSheet.savePicture(picture);
    if (!saved) return this.shareTextAt(anchor, subject, text, link);
    try {
      await this.shareTextAt(anchor, subject, text, link);
      return 'savedWithLink';
    } catch {
      // The picture is with the volunteer already: that share did not fail.
      return 'saved';
    }
  }

  private shareTextAt(anchor: ShareAnchor, subject: string, text: string, link: string): Promise<ShareOutcome> {
    if (isWebLink(link)) return this.deps.ports.shareSheet.shareLink({ url: link.trim(), subject, anchor });
    return this.deps.ports.shareSheet.shareText({ subject, text, anchor });
  }
}
