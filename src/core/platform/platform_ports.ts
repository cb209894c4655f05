import type { CalendarPort } from '@/core/platform/calendar';
import type { Clipboard } from '@/core/platform/clipboard';
import type { DatePicker } from '@/core/platform/date_picker';
import type { Haptics } from '@/core/platform/haptics';
import type { PackageInfo } from '@/core/platform/package_info';
import type { QrScanner } from '@/core/platform/qr_scanner';
import type { ShareSheet } from '@/core/platform/share_sheet';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import type { AppUpdates } from '@/core/platform/updates';
import type { ViewCapture } from '@/core/platform/view_capture';

/**
 * The platform ports screens use directly, built once at start-up and registered in the
 * service registry: `usePlatformPorts().urlLauncher`. Screens never import an adapter.
 * (Ports with a service of their own, such as push or the image picker, reach screens
 * through that service.)
 */
export abstract class PlatformPorts {
  abstract readonly packageInfo: PackageInfo;
  abstract readonly urlLauncher: UrlLauncher;
  /** The camera QR preview of the check-in screen. */
  abstract readonly qrScanner: QrScanner;
  /** The share sheet and the card-to-picture renderer, used through `ShareHelper`. */
  abstract readonly shareSheet: ShareSheet;
  abstract readonly viewCapture: ViewCapture;
  /** The date input of the forms: the system dialog on the phone, the browser's own on the web. */
  abstract readonly datePicker: DatePicker;
  /** "Add to calendar": the device calendar, or the .ics file. */
  abstract readonly calendar: CalendarPort;
  abstract readonly clipboard: Clipboard;
  /** A light tap on a success the volunteer waited for; absent where there is none (the web, tests). */
  abstract readonly haptics?: Haptics;
  /** New versions without the store; absent where none arrive (tests, builds without a server). */
  abstract readonly updates?: AppUpdates;
}
