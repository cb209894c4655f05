import type { ImagePickerPort, PickedImage } from '@/core/platform/image_picker_port';
import { QrScanner, type QrPreviewProps } from '@/core/platform/qr_scanner';
import type { ShareAnchor, ShareSheet, SharedPicture } from '@/core/platform/share_sheet';
import type { ViewCapture } from '@/core/platform/view_capture';

/** Records every share; `fail` makes the sheet fail, `hold` keeps it opening until settled. */
export class RecordingShareSheet implements ShareSheet {
  readonly calls: { kind: string; [key: string]: unknown }[] = [];
  fail?: Error;
  hold?: Promise<void>;
  files: 'shared' | 'unsupported' = 'shared';

  private async record(kind: string, request: object) {
    this.calls.push({ kind, ...request });
    if (this.hold) await this.hold;
    if (this.fail) throw this.fail;
  }

  async shareLink(request: { url: string; subject: string; anchor: ShareAnchor }) {
    await this.record('link', request);
    return 'shared' as const;
  }

  async shareText(request: { subject: string; text: string; anchor: ShareAnchor }) {
    await this.record('text', request);
    return 'shared' as const;
  }

  async shareFile(request: { picture: SharedPicture; mimeType: string; subject: string; text: string; anchor: ShareAnchor }) {
    await this.record('file', request);
    return this.files;
  }

  async savePicture(picture: SharedPicture) {
    this.calls.push({ kind: 'save', name: picture.name });
    return true;
  }
}

/** Draws every card into a named picture, or none when `picture` is false. */
export class FakeViewCapture implements ViewCapture {
  readonly captured: string[] = [];
  picture = true;

  async capturePng(_target: object, _scale: number, fileName: string) {
    this.captured.push(fileName);
    return this.picture ? { uri: `file:///cache/${fileName}`, name: fileName } : null;
  }

  async removeOldPictures() {}
}

export const SELFIE: PickedImage = { uri: 'file:///photos/selfie.jpg', path: '/photos/selfie.jpg', name: 'selfie.jpg' };

/** The platform picker: gives `next` (a selfie unless changed) for every pick. */
export class FakeImagePicker implements ImagePickerPort {
  picks = 0;
  next: PickedImage | null = SELFIE;

  async pickImage() {
    this.picks += 1;
    return this.next;
  }

  async fileSize() {
    return 1000;
  }
}

/** The QR preview without a camera: the test calls the callbacks the screen handed it. */
export class DrivenScanner {
  props?: QrPreviewProps;
  readonly scanner = new QrScanner((props: QrPreviewProps) => {
    this.props = props;
    return null;
  });
}
