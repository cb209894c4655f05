/*
 * Lets tests render an event screen against fakes and drive it step by step.
 * `buildEventScreenServices` registers the fakes and returns the same instances, so a test can
 * script answers and read recorded calls. `renderEventScreen` mounts the screen with those
 * services, and the settle helpers let pending promises or a share's timed wait finish before
 * assertions. The fakes read their scripts at call time, so an answer must be set before the
 * screen asks for it.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppConfig } from '@/core/config/app_config';
import type { ImagePickerPort, PlatformPickedImage } from '@/core/platform/image_picker_port';
import { QrScanner, type QrPreviewProps } from '@/core/platform/qr_scanner';
import type { ShareAnchor, ShareSheet, SharedPicture } from '@/core/platform/share_sheet';
import type { ViewCapture } from '@/core/platform/view_capture';
import { MEASURE_LIMIT_MS, ShareHelper } from '@/core/utils/share_helper';
import { CertificateItem, EventDetail } from '@/models/event_models';
import { EventRepository, type RegistrationExtras } from '@/repositories/event_repository';
import { RecordingNavigator, ScreenHarness, buildTestServices, type TestServices } from '@/routes/test_support/app_harness';
import { ImagePickerService } from '@/services/image_picker_service';
import { AppSnackBarHost, hideAppSnackBar } from '@/shared_ui/snack_bar';

type Script<A extends unknown[], R> = (...args: A) => Promise<R>;

/** The event endpoints, answered by the test; every call is recorded. */
export class ScriptedEventRepository extends EventRepository {
  /**
   * The overrides below log the call before running the script, so a call that is rejected still
   * counts.
   */
  readonly detailCalls: number[] = [];
  readonly registrations: { eventId: number; status: string; extras: RegistrationExtras }[] = [];
  readonly checkIns: string[] = [];
  certificateCalls = 0;
  /**
   * Unscripted calls reject with a text naming the missing script, so a forgotten one is easy to
   * trace. Certificates are the exception and answer with an empty list.
   */
  onDetail: Script<[number], EventDetail> = () => Promise.reject(new Error('no detail scripted'));
  onRegistration: Script<[number, string, RegistrationExtras], EventDetail> = () => Promise.reject(new Error('no registration scripted'));
  onCheckIn: Script<[string], EventDetail> = () => Promise.reject(new Error('no check-in scripted'));
  onCertificates: Script<[], CertificateItem[]> = async () => [];

  override getEventDetail(eventId: number): Promise<EventDetail> {
    this.detailCalls.push(eventId);
    return this.onDetail(eventId);
  }

  /**
   * `extras` defaults to an empty object, so a call without extras is recorded with `{}`, not
   * undefined.
   */
  override updateRegistration(eventId: number, status: string, extras: RegistrationExtras = {}): Promise<EventDetail> {
    this.registrations.push({ eventId, status, extras });
    return this.onRegistration(eventId, status, extras);
  }

  override checkInByToken(token: string): Promise<EventDetail> {
    this.checkIns.push(token);
    return this.onCheckIn(token);
  }

  override listCertificates(): Promise<CertificateItem[]> {
    this.certificateCalls += 1;
    return this.onCertificates();
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly calls: { kind: string; [key: string]: unknown }[] = [];
  fail?: Error;
  /** While set, every share waits for it: the sheet is still opening. */
  hold?: Promise<void>;
  files: 'shared' | 'unsupported' = 'shared';

  /**
   * The order matters: the call is listed first, so a test can see a share that is still held, and
   * `fail` is read after the wait, so it can be set while the share hangs.
   */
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

  /**
   * `files` picks the answer here; link and text shares answer 'shared' unless `fail` is set.
   */
  async shareFile(request: { picture: SharedPicture; mimeType: string; subject: string; text: string; anchor: ShareAnchor }) {
    await this.record('file', request);
    return this.files;
  }

  /**
   * Bypasses `record`, so neither `hold` nor `fail` affects a save, and only the picture's name is
   * kept.
   */
  async savePicture(picture: SharedPicture) {
    this.calls.push({ kind: 'save', name: picture.name });
    return true;
  }
}

export class FakeViewCapture implements ViewCapture {
  readonly captured: string[] = [];
  /**
   * False makes a capture return null; the file name is recorded either way.
   */
  picture = true;

  async capturePng(_target: object, _scale: number, fileName: string) {
    this.captured.push(fileName);
    return this.picture ? { uri: `file:///cache/${fileName}`, name: fileName } : null;
  }

  async removeOldPictures() {}
}

export const SELFIE: PlatformPickedImage = { uri: 'file:///photos/selfie.jpg', path: '/photos/selfie.jpg', name: 'selfie.jpg' };

export class FakePicker implements ImagePickerPort {
  picks = 0;
  /**
   * Set to null for a pick that yields no image; `picks` counts it all the same.
   */
  next: PlatformPickedImage | null = SELFIE;

  async pickImage() {
    this.picks += 1;
    return this.next;
  }

  async fileSize() {
    return 1000;
  }
}

/** Drives the scanner's callback from the test, as the camera would. */
export class DrivenScanner {
  /**
   * The props of the latest preview render, undefined until the first. Read them anew for each
   * use, as a re-render replaces the object and may bring other callbacks.
   */
  props?: QrPreviewProps;
  readonly scanner = new QrScanner((props: QrPreviewProps) => {
    this.props = props;
    return null;
  });
}

export interface EventScreenServices extends TestServices {
  events: ScriptedEventRepository;
  sheet: RecordingShareSheet;
  capture: FakeViewCapture;
  picker: FakePicker;
  scanner: DrivenScanner;
}

export function buildEventScreenServices(): EventScreenServices {
  const base = buildTestServices();
  const events = new ScriptedEventRepository(base.api);
  const sheet = new RecordingShareSheet();
  const capture = new FakeViewCapture();
  const picker = new FakePicker();
  const scanner = new DrivenScanner();
  // The picker service and share helper are the app's own classes over fake ports, so their logic
  // runs in these tests. The helper gets a fixed 390 by 844 screen and a frame wait that resolves
  // at once.
  base.registry
    .register(EventRepository, events)
    .register(ImagePickerService, new ImagePickerService(picker))
    .register(ShareHelper, new ShareHelper({ sheet, capture, screenSize: () => ({ width: 390, height: 844 }), afterFrame: async () => undefined }))
    .register(QrScanner, scanner.scanner);
  return { ...base, events, sheet, capture, picker, scanner };
}

/** The screen in the harness with a snack bar host, so snack bar texts can be read. */
export function renderEventScreen(services: EventScreenServices, screen: ReactNode) {
  // The snack bar is reached through module functions, not the services, so a text left by an
  // earlier test is hidden before the host mounts.
  hideAppSnackBar();
  const navigator = new RecordingNavigator();
  // `rerender` uses this same wrapper with the same navigator and services, so React updates the
  // mounted screen and keeps its state while the node's type and key stay the same.
  const tree = (node: ReactNode) => (
    <ScreenHarness services={services} navigator={navigator}>
      {node}
      <AppSnackBarHost />
    </ScreenHarness>
  );
  const view = render(tree(screen));
  return { navigator, view, rerender: (node: ReactNode) => view.rerender(tree(node)) };
}

/**
 * Yields five microtask turns inside `act`, enough for short promise chains. It waits for no
 * timer, and a longer chain may need another call.
 */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Today as the server writes dates, "YYYY-MM-DD" in local time. */
export function today(offsetDays = 0): string {
  const d = new Date();
  // `setDate` carries over month ends: on 31 January an offset of 1 gives 1 February.
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so March is 2 and comes out as "03".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * `overrides` is spread last and uses the JSON field names: `{ event_date: today(1) }` moves the
 * event to tomorrow and leaves the other fields alone.
 */
export function anEvent(overrides: Record<string, unknown> = {}): EventDetail {
  return EventDetail.fromJson({
    id: 21,
    title: 'Vaccination Awareness Drive',
    status: 'PUBLISHED',
    event_date: today(),
    start_time: '09:00:00',
    end_time: '13:00:00',
    location: 'Ward 4, Sundarkot',
    is_registered: false,
    ...overrides,
  });
}

/** The build configuration the event screens read (the certificate link's origin). */
export async function loadTestConfig(): Promise<void> {
  if (AppConfig.isLoaded) return;
  await AppConfig.load({ buildTime: { API_BASE_URL: 'http://127.0.0.1:9', APP_API_KEY: 'k', APP_ENV: 'test' } });
}

/** Lets a share run through: the test renderer's views never report their place, so the anchor waits out its limit. */
export async function settleShare() {
  // Waits on a timer 50 ms past the measuring limit, so under fake timers the test would have to
  // advance the clock. The `settle` after it lets the steps that follow the timeout finish.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, MEASURE_LIMIT_MS + 50));
  });
  await settle();
}
