/** Where on screen the share sheet is anchored (tablets show it as a popover there). */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A picture ready to be shared: a file on the phone, a blob in a browser. */
export interface SharedPicture {
  /** A file URI on the phone; an object URL in a browser. */
  readonly uri: string;
  /** The bare file name, e.g. "tirlo-share-1766230000000.png". */
  readonly name: string;
  readonly blob?: Blob;
}

/**
 * How a share left the app: handed to the share sheet (also when the volunteer closed the sheet
 * without choosing), or, where there is no share sheet (a desktop browser), copied to the
 * clipboard.
 */
export type ShareOutcome = 'shared' | 'copied';

/**
 * The share sheet port. Every call fails with the platform's error when the facility itself
 * fails; closing the sheet without choosing a target is not a failure.
 */
export interface ShareSheet {
  shareLink(request: { url: string; subject: string; anchor: ShareAnchor }): Promise<ShareOutcome>;
  shareText(request: { subject: string; text: string; anchor: ShareAnchor }): Promise<ShareOutcome>;
  /** 'unsupported' where files cannot be shared (a browser without file sharing). */
  shareFile(request: {
    picture: SharedPicture;
    mimeType: string;
    subject: string;
    text: string;
    anchor: ShareAnchor;
  }): Promise<ShareOutcome | 'unsupported'>;
  /** Keeps a copy for the volunteer (a download in a browser); false where there is no such place. */
  savePicture(picture: SharedPicture): Promise<boolean>;
}

const noSheet = () => Promise.reject(new Error('No share sheet on this platform'));

/** Where there is no share facility: every share fails, and the screen says so. */
export const NO_SHARE_SHEET: ShareSheet = {
  shareLink: noSheet,
  shareText: noSheet,
  shareFile: noSheet,
  savePicture: async () => false,
};
