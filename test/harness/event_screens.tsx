import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MEASURE_LIMIT_MS } from '@/core/utils/share_helper';
import { EventDetail } from '@/models/event_models';
import { AppSnackBarHost, hideAppSnackBar } from '@/shared_ui/snack_bar';
import { DrivenScanner, FakeViewCapture, RecordingShareSheet } from '@test/fakes/fake_event_platform';
import { RecordingNavigator, ScreenHarness, buildTestServices, type TestServices } from '@test/harness/app_harness';

export { loadTestConfig } from '@test/harness/http_harness';

export interface EventScreenServices extends TestServices {
  sheet: RecordingShareSheet;
  capture: FakeViewCapture;
  scanner: DrivenScanner;
}

/** The test services with a recording share sheet, a fake capture and a scanner the test drives. */
export function buildEventScreenServices(): EventScreenServices {
  const services = buildTestServices();
  const sheet = new RecordingShareSheet();
  const capture = new FakeViewCapture();
  const scanner = new DrivenScanner();
  services.ports.shareSheet = sheet;
  services.ports.viewCapture = capture;
  services.ports.qrScanner = scanner.scanner;
  return { ...services, sheet, capture, scanner };
}

/** The screen in the harness with a snack bar host, so snack bar texts can be read. */
export function renderEventScreen(services: TestServices, screen: ReactNode) {
  hideAppSnackBar();
  const navigator = new RecordingNavigator();
  const tree = (node: ReactNode) => (
    <ScreenHarness services={services} navigator={navigator}>
      {node}
      <AppSnackBarHost />
    </ScreenHarness>
  );
  const view = render(tree(screen));
  return { navigator, view, rerender: (node: ReactNode) => view.rerender(tree(node)) };
}

export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Lets a share run through: the test renderer's views never report their place, so the anchor waits out its limit. */
export async function settleShare() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, MEASURE_LIMIT_MS + 50));
  });
  await settle();
}

/** A day as the server writes dates, "YYYY-MM-DD" in local time; today unless offset. */
export function today(offsetDays = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A published event running today that the volunteer has not answered; overrides change it. */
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
