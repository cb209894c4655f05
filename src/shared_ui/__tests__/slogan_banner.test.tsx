/*
 * Checks the banner's automatic paging with fake timers, reading the current page from the dots'
 * accessibility state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SLOGAN_INTERVAL_MS, SloganBanner } from '@/shared_ui/slogan_banner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks at dots 0 to 5 and returns the first one marked selected, or -1 if none is. getByTestId
 * throws on a missing dot, so the banner must draw every dot up to the selected one.
 */
function shownPage(): number {
  for (let index = 0; index < 6; index += 1) {
    if (screen.getByTestId(`slogan-banner-dot-${index}`).props.accessibilityState?.selected) return index;
  }
  return -1;
}

test.each([
  ['on screen, the slogans move on every 4 seconds', false, 2],
  ['out of sight, they keep still', true, 0],
])('%s', (_label, paused, expected) => {
  render(<SloganBanner display={(text) => text} paused={paused} />);
  // The test renderer performs no layout, so the frame's size has to be reported by hand.
  fireEvent(screen.getByTestId('slogan-banner-frame'), 'layout', { nativeEvent: { layout: { width: 320, height: 80 } } });
  act(() => jest.advanceTimersByTime(2 * SLOGAN_INTERVAL_MS));
  expect(shownPage()).toBe(expected);
});

test('the beat starts again where it was once the banner is back in sight', () => {
  const view = render(<SloganBanner display={(text) => text} paused />);
  fireEvent(screen.getByTestId('slogan-banner-frame'), 'layout', { nativeEvent: { layout: { width: 320, height: 80 } } });
  act(() => jest.advanceTimersByTime(3 * SLOGAN_INTERVAL_MS));
  view.rerender(<SloganBanner display={(text) => text} paused={false} />);
  act(() => jest.advanceTimersByTime(SLOGAN_INTERVAL_MS));
  // The three intervals spent paused are not caught up: the page was 0, and one visible interval
  // makes it 1, not 4.
  expect(shownPage()).toBe(1);
});
