// Appending a page of 10 events to a list of 100 must render the 10 new cards and none of
// the 100 already shown. Counted with React's Profiler inside each card's memo boundary.
// Run: npx jest -c bench/jest.render.config.js bench/event_list_renders.bench.tsx
import { act, render } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

import { AppLanguage } from '@/core/locale/app_language';
import { AppStrings } from '@/core/locale/app_strings';
import { EventItem } from '@/models/event_models';
import { ResponsiveEventList } from '@/shared_ui/responsive_event_list';

/**
 * newCardRenders is a ceiling, while reRenders must match exactly: one update of a card already on
 * screen fails the run.
 */
const BUDGET = { newCardRenders: 10, reRenders: 0 };

/**
 * Built once at module level, so both renders of a test receive the same texts object; a new
 * object per render would be a changed prop and could cause the very re-renders being counted.
 */
const host = { language: AppLanguage.en, display: (text: string) => text };
const texts = { display: host.display, strings: new AppStrings(host) };

/**
 * The remainders of the id vary what the cards have to show: id 12 has an end date, is ONGOING and
 * can be joined, while id 1 is a one-day PUBLISHED event with no registration status.
 */
const event = (id: number) =>
  EventItem.fromJson({
    id,
    title: `Health camp ${id}`,
    event_date: '2025-03-10',
    event_end_date: id % 3 === 0 ? '2025-03-12' : null,
    start_time: '09:00',
    end_time: '13:00',
    location: `Ward ${id}, Ravipur`,
    status: id % 4 === 0 ? 'ONGOING' : 'PUBLISHED',
    registration_status: id % 2 === 0 ? 'CAN_JOIN' : null,
    departments: [{ id: 1, name_en: 'Health' }, { id: 2, name_en: 'Youth' }],
    district: { id: 3, name_en: 'Ravipur' },
  });

interface Counts {
  /**
   * Card ids that mounted since the last reset. A card already shown that is torn down and mounted
   * again lands here too, pushing the grid's count above 10.
   */
  mounts: Set<string>;
  /**
   * Commits after the mount, per card id.
   */
  updates: Map<string, number>;
}

/**
 * Each test makes its own counter, so counts from one list never leak into the next.
 */
function counter(): { counts: Counts; onRender: ProfilerOnRenderCallback; reset(): void } {
  const counts: Counts = { mounts: new Set(), updates: new Map() };
  return {
    counts,
    // The phase is "mount" once per mounted card; any other value, nested updates included, counts
    // as a re-render.
    onRender: (id, phase) => {
      if (phase === 'mount') counts.mounts.add(id);
      else counts.updates.set(id, (counts.updates.get(id) ?? 0) + 1);
    },
    // Empties the collections in place, because the test and onRender both hold the same counts
    // object.
    reset() {
      counts.mounts.clear();
      counts.updates.clear();
    },
  };
}

/**
 * One shared handler, so that the callback prop keeps its identity between renders.
 */
const onPress = () => undefined;
/**
 * Ids 1 to 100. The tests spread this array into a longer one, so the list gets a new array
 * holding the same event objects.
 */
const hundred = Array.from({ length: 100 }, (_, i) => event(i + 1));
/**
 * Ids 101 to 110, following on without overlap, so no new card shares an id with one already
 * shown.
 */
const nextPage = Array.from({ length: 10 }, (_, i) => event(101 + i));

/**
 * Sums updates over all cards, so two cards updating once and a third twice give 4, then logs the
 * figures before any assertion can fail.
 */
function report(name: string, counts: Counts): { newCards: number; reRenders: number } {
  const reRenders = [...counts.updates.values()].reduce((sum, n) => sum + n, 0);
  const result = { newCards: counts.mounts.size, reRenders };
  console.log(`${name}: ${result.newCards} new card renders, ${result.reRenders} re-renders (budget ${BUDGET.newCardRenders}, ${BUDGET.reRenders})`);
  return result;
}

test.each([
  ['one column (390 wide)', 390],
  ['two columns (820 wide)', 820],
  ['three columns (1280 wide)', 1280],
])('append 10 to 100 in the grid, %s', (name, width) => {
  const { counts, onRender, reset } = counter();
  const view = render(
    <ResponsiveEventList events={hundred} onEventPress={onPress} compact={false} texts={texts} onCardRender={onRender} />,
  );
  // The test renderer does no layout, so the width is reported by hand; act flushes the state
  // changes it causes before anything is counted.
  act(() => {
    view.getByTestId('event-list').props.onLayout({ nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } } });
  });
  // The grid has to hold all 100 cards before the append, otherwise late mounts of old cards would
  // be taken for new ones. The reset then discards the first mounts and any updates from the
  // layout event.
  expect(counts.mounts.size).toBe(100);
  reset();
  // The page arrives: the spinner goes, 10 events are appended to the same 100 objects.
  view.rerender(
    <ResponsiveEventList events={[...hundred, ...nextPage]} onEventPress={onPress} compact={false} texts={texts} onCardRender={onRender} />,
  );
  const result = report(`grid ${name}`, counts);
  expect(result.newCards).toBeLessThanOrEqual(BUDGET.newCardRenders);
  // The ceiling alone would accept a list that drew nothing new; the grid must mount the whole
  // page.
  expect(result.newCards).toBe(10);
  expect(result.reRenders).toBe(BUDGET.reRenders);
});

test('append 10 to 100 in the scrolling list of the list screens', () => {
  const { counts, onRender, reset } = counter();
  // Created once and passed to both renders, so that only the events and the loadingMore flag
  // differ between them.
  const scrolling = { refreshing: false, onRefresh: () => undefined, padding: { top: 16, right: 16, bottom: 16, left: 16 }, maxWidth: Infinity };
  const view = render(
    <ResponsiveEventList
      events={hundred}
      onEventPress={onPress}
      compact={false}
      texts={texts}
      scrolling={scrolling}
      loadingMore
      onCardRender={onRender}
    />,
  );
  // Kept for the log line only, as how many of the 100 cards are drawn at first is up to the list;
  // it must be read before the reset clears it.
  const shown = counts.mounts.size;
  reset();
  view.rerender(
    <ResponsiveEventList
      events={[...hundred, ...nextPage]}
      onEventPress={onPress}
      compact={false}
      texts={texts}
      scrolling={scrolling}
      onCardRender={onRender}
    />,
  );
  const result = report(`scrolling list (${shown} cards drawn before)`, counts);
  // The list draws only what is near the viewport; of the new page, at most 10 cards.
  expect(result.newCards).toBeLessThanOrEqual(BUDGET.newCardRenders);
  expect(result.reRenders).toBe(BUDGET.reRenders);
});
