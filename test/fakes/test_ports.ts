import { createElement } from 'react';

import { NO_CALENDAR, type CalendarPort } from '@/core/platform/calendar';
import type { Clipboard } from '@/core/platform/clipboard';
import type { DateInputProps, DatePicker } from '@/core/platform/date_picker';
import type { PackageInfo } from '@/core/platform/package_info';
import type { PlatformPorts } from '@/core/platform/platform_ports';
import { NO_QR_SCANNER, type QrScanner } from '@/core/platform/qr_scanner';
import { NO_SHARE_SHEET, type ShareSheet } from '@/core/platform/share_sheet';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import { NO_VIEW_CAPTURE, type ViewCapture } from '@/core/platform/view_capture';

/** Platform ports a test can swap one at a time. */
export interface TestPorts extends PlatformPorts {
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  qrScanner: QrScanner;
  shareSheet: ShareSheet;
  viewCapture: ViewCapture;
  datePicker: DatePicker;
  calendar: CalendarPort;
  clipboard: Clipboard & { copied: string[] };
}

/** The typed date input, loaded on first draw: the node test projects build ports without screens. */
function TestDateInput(props: DateInputProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TypedDateInput } = require('@test/fakes/typed_date_input') as typeof import('@test/fakes/typed_date_input');
  return createElement(TypedDateInput, props);
}

/** Installed version 1.0.0; the launcher opens nothing; no camera; sharing fails; no pictures; dates are typed. */
export function testPorts(): TestPorts {
  return {
    packageInfo: { versionName: async () => '1.0.0' },
    urlLauncher: { open: async () => undefined },
    qrScanner: NO_QR_SCANNER,
    shareSheet: NO_SHARE_SHEET,
    viewCapture: NO_VIEW_CAPTURE,
    datePicker: { DateInput: TestDateInput },
    calendar: NO_CALENDAR,
    clipboard: recordingClipboard(),
  };
}

/** Keeps what was copied, for the test to read. */
function recordingClipboard(): Clipboard & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    copyText: async (text: string) => {
      copied.push(text);
    },
  };
}
