/*
 * Tests the order of the dialogs at start-up: announcement pop-ups first, then the step given as
 * `afterPopups`, then the turn of a tab's own dialog. `start` swaps in a scripted announcement
 * list and renders a minimal shell, `frames` lets timers and promises run, and the tests then
 * press or close what is on screen. Progress is read from three places: the recorded list
 * requests, the order array or turn flag, and the store entry that holds dismissed announcements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { ApiException } from '@/core/network/api_exception';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { DISMISSED_ANNOUNCEMENTS_KEY } from '@/core/storage/announcement_preferences';
import { useStartupDialogs, type StartupDialogSteps } from '@/features/shell/use_startup_dialogs';
import { Announcement } from '@/models/announcement_models';
import { AnnouncementPopupDialog } from '@/shared_ui/announcements/announcement_popup_dialog';
import { StartupDialogTurn, StartupDialogTurnContext } from '@/state/startup_dialog_turn';
import { RecordingNavigator, ScreenHarness, buildTestServices, type TestServices } from '@test/harness/app_harness';

/**
 * The id also becomes the last digit of the day, so id 1 falls on day 11 and id 3 on day 13. Keep
 * ids to a single digit: 10 would produce a three-digit day. The stamp matters because it is part
 * of the stored dismissal entry.
 */
const marked = (id: number, isDisplay = true) =>
  Announcement.fromJson({ id, title: `Notice ${id}`, body: `Body ${id}`, is_display: isDisplay, created_at: `2026-12-1${id}T09:00:00Z` });

/** The shell's part in this: the hook and the dialog it shows. */
function Shell({ steps }: { steps?: StartupDialogSteps }) {
  const locale = useLocale();
  const popup = useStartupDialogs(steps);
  return popup ? <AnnouncementPopupDialog announcement={popup.announcement} locale={locale} closeLabel={locale.strings.close} onClose={popup.close} /> : null;
}

function start(
  services: TestServices,
  list: () => Promise<PaginatedResult<Announcement>>,
  steps?: StartupDialogSteps,
  turn: StartupDialogTurn | null = null,
) {
  // Each request's page and size are kept here, so a test can check both what was asked and how
  // often. The replacement goes in before `render`, ahead of the hook's first request.
  const asked: [number, number | undefined][] = [];
  services.announcements.listAnnouncements = (page, size) => {
    asked.push([page, size]);
    return list();
  };
  // Without a turn no provider is rendered, so the hook sees the context's default value, as it
  // would outside a shell.
  const view = render(
    <ScreenHarness services={services} navigator={new RecordingNavigator()}>
      {turn ? (
        <StartupDialogTurnContext.Provider value={turn}>
          <Shell steps={steps} />
        </StartupDialogTurnContext.Provider>
      ) : (
        <Shell steps={steps} />
      )}
    </ScreenHarness>,
  );
  return { asked, view };
}

/**
 * Waits four rounds of 20 ms on real timers, at least 80 ms in all. Each round has its own `act`,
 * so state set in one round is rendered and its effects have run before the next begins; a chain
 * such as load, show, close, next step needs several of these.
 */
async function frames() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * Gives back a function and not a promise, so every request gets a fresh result, in the shape
 * `start` expects for its list.
 */
const pageOf = (...items: Announcement[]) => () => Promise.resolve(new PaginatedResult(items, new PaginationInfo(1, false)));

test('pop-ups one after the other, then the next dialog; "Close" is remembered, the back action is not', async () => {
  const services = buildTestServices();
  const order: string[] = [];
  const { asked } = start(services, pageOf(marked(1), marked(2, false), marked(3)), {
    afterPopups: async () => void order.push('permission prompt'),
  });
  await frames();
  expect(asked).toEqual([[1, 50]]);
  // Notice 2 has `is_display` false and is skipped, so the sequence on screen is 1, then 3.
  expect(screen.getByText('Notice 1')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('announcement-popup-close')));
  await frames();
  expect(screen.getByText('Notice 3')).toBeTruthy();
  // Still empty while Notice 3 is up: the following step waits for the last pop-up, not the first.
  expect(order).toEqual([]);
  // The system back action closes the dialog without recording it.
  await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
  await frames();
  expect(screen.queryByTestId('announcement-popup')).toBeNull();
  expect(order).toEqual(['permission prompt']);
  // An entry is the id and the creation stamp joined by a bar. Notice 1 was closed with the button
  // and is stored; Notice 3 went away through the back action and leaves no entry.
  expect(JSON.parse(services.store.entries.get(DISMISSED_ANNOUNCEMENTS_KEY) ?? '[]')).toEqual(['1|2026-12-11T09:00:00Z']);
});

describe('the turn of a tab\'s own start-up dialog', () => {
  // Turns the turn's promise into a flag that can be read at any moment without awaiting, which is
  // what lets a test assert "not yet". The returned function reads the variable on each call, so
  // it sees the later change.
  const ended = (turn: StartupDialogTurn) => {
    let done = false;
    void turn.afterShellDialogs().then(() => (done = true));
    return () => done;
  };

  test('comes after the last pop-up is closed and the permission step is over, not before', async () => {
    const services = buildTestServices();
    const turn = new StartupDialogTurn();
    const isOver = ended(turn);
    // Starts as a function that does nothing and is replaced by the promise's `resolve` once
    // `afterPopups` is called. Until the test calls it, the permission step stays pending.
    let answer: () => void = () => undefined;
    start(services, pageOf(marked(1)), { afterPopups: () => new Promise<void>((resolve) => (answer = resolve)) }, turn);
    await frames();
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(isOver()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('announcement-popup-close')));
    await frames();
    // The permission question is up now.
    expect(isOver()).toBe(false);
    await act(async () => answer());
    await frames();
    expect(isOver()).toBe(true);
  });

  // In both cases no pop-up is ever shown, so no close can move the sequence on. The turn has to
  // end all the same, or a tab waiting for it would never show its own dialog.
  test.each([
    ['the announcements fail to load', () => Promise.reject(new ApiException('Unable to reach the server'))],
    ['there is nothing to show', pageOf(marked(2, false))],
  ])('comes also when %s', async (_, list) => {
    const services = buildTestServices();
    const turn = new StartupDialogTurn();
    const isOver = ended(turn);
    start(services, list, { afterPopups: async () => undefined }, turn);
    await frames();
    expect(isOver()).toBe(true);
  });
});

test('a failure loading the announcements is silent and the next dialog still follows', async () => {
  const services = buildTestServices();
  const order: string[] = [];
  start(services, () => Promise.reject(new ApiException('Unable to reach the server')), {
    afterPopups: async () => void order.push('permission prompt'),
  });
  await frames();
  expect(screen.queryByTestId('announcement-popup')).toBeNull();
  expect(order).toEqual(['permission prompt']);
});

test('once per shell: a re-render does not run them again, and a closed shell shows nothing more', async () => {
  const services = buildTestServices();
  const { asked, view } = start(services, pageOf(marked(1), marked(2)));
  await frames();
  // `Shell` keeps its type and its place in the tree, so React updates the mounted one and does
  // not build another. That is why a second list request here would mean the hook had run its
  // sequence again.
  view.rerender(
    <ScreenHarness services={services} navigator={new RecordingNavigator()}>
      <Shell />
    </ScreenHarness>,
  );
  await frames();
  expect(asked).toHaveLength(1);
  view.unmount();
  await frames();
  // Notice 1 was still open at the unmount. Going away with the shell does not count as closing
  // it, so nothing is stored.
  expect(services.store.entries.get(DISMISSED_ANNOUNCEMENTS_KEY)).toBeUndefined();
});
