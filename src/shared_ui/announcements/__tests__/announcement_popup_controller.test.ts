/*
 * Runs AnnouncementPopupController against an in-memory store and a scripted screen, checking
 * which announcements pop up and which stay closed. Calling showPendingPopups twice on one
 * controller stands in for two visits, since the dismissals live in the store between the calls.
 * The last test takes its list from a started backend instead of hand-made items.
 */
import { AnnouncementPreferences, DISMISSED_ANNOUNCEMENTS_KEY } from '@/core/storage/announcement_preferences';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { Announcement } from '@/models/announcement_models';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { startBackend } from '@test/harness/backend_api';
import { AnnouncementPopupController, type PopupHost } from '@/shared_ui/announcements/announcement_popup_controller';

/**
 * The default time follows the id, so id 1 gets 2026-12-11 and id 3 gets 2026-12-13; pass
 * createdAt to change the time while the id stays the same.
 */
const item = (id: number, isDisplay = true, createdAt = `2026-12-${10 + id}T09:00:00Z`) =>
  Announcement.fromJson({ id, title: `A${id}`, is_display: isDisplay, created_at: createdAt });

/** A screen that answers each pop-up with the next scripted result and records what it showed. */
function host(results: boolean[], shown = () => true): PopupHost & { seen: number[] } {
  const seen: number[] = [];
  return {
    seen,
    isShown: shown,
    async show(announcement) {
      seen.push(announcement.id);
      // An exhausted script answers true, so host([]) closes every pop-up it is shown.
      return results.shift() ?? true;
    },
  };
}

function controller(stored?: string) {
  // Without an argument the store has no entry at all; a given string is stored raw, which lets a
  // test plant unparsable text.
  const store = new MemorySecureStore(stored === undefined ? {} : { [DISMISSED_ANNOUNCEMENTS_KEY]: stored });
  return { store, popups: new AnnouncementPopupController(new AnnouncementPreferences(store)) };
}

test('only display-marked announcements with an id pop up, in order; closed ones never again, backed-out ones again', async () => {
  const { popups } = controller();
  const list = [item(1), item(2, false), item(0), item(3), item(4)];
  // The answers go to 1, 3 and 4 in turn, because 2 is not marked for display and 0 is below the
  // lowest accepted id. Only 3 gets false, so only 3 is left for the second run.
  const first = host([true, false, true]);
  await popups.showPendingPopups(list, first);
  expect(first.seen).toEqual([1, 3, 4]);

  const next = host([]);
  await popups.showPendingPopups(list, next);
  expect(next.seen).toEqual([3]);
});

test('an announcement whose publication time changed pops up again', async () => {
  const { popups } = controller();
  await popups.showPendingPopups([item(5, true, 'a')], host([true]));
  const again = host([]);
  await popups.showPendingPopups([item(5, true, 'b')], again);
  expect(again.seen).toEqual([5]);
});

test('a damaged store shows everything again and is rewritten by the first close', async () => {
  const { popups, store } = controller('[not json');
  const screen = host([true, true]);
  await popups.showPendingPopups([item(1), item(2)], screen);
  expect(screen.seen).toEqual([1, 2]);
  expect(JSON.parse(store.entries.get(DISMISSED_ANNOUNCEMENTS_KEY) ?? '')).toHaveLength(2);
});

test('a screen that goes away stops the queue before the next pop-up', async () => {
  const { popups } = controller();
  let shown = true;
  const screen = host([true], () => shown);
  // Keep the first show before replacing it; calling screen.show inside the replacement would
  // recurse without end.
  const original = screen.show;
  screen.show = async (announcement) => {
    const result = await original(announcement);
    shown = false;
    return result;
  };
  await popups.showPendingPopups([item(1), item(2)], screen);
  expect(screen.seen).toEqual([1]);
});

test('the seeded backend marks two announcements for display; after closing both none is pending', async () => {
  const backend = await startBackend();
  try {
    const api = await backend.signIn();
    const page = await new AnnouncementRepository(api.client).listAnnouncements(1, 50);
    const { popups } = controller();
    const pending = await popups.pending(page.results);
    expect(pending.length).toBeGreaterThanOrEqual(2);
    // The empty script closes each pending announcement, so every one of them is written as
    // dismissed before the next check.
    await popups.showPendingPopups(page.results, host([]));
    await expect(popups.pending(page.results)).resolves.toEqual([]);
  } finally {
    await backend.close();
  }
});
