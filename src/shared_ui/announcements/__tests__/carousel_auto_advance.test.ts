/*
 * Drives CarouselAutoAdvance with fake timers, so whole intervals pass at once and the exact
 * millisecond of a move can be checked. A small page counter takes the place of the scrolling
 * view.
 */
import { CAROUSEL_INTERVAL_MS, CarouselAutoAdvance } from '@/shared_ui/announcements/carousel_auto_advance';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function carousel(count: number) {
  let page = 0;
  const auto: CarouselAutoAdvance = new CarouselAutoAdvance(() => {
    // Reports its own move back through pageChanged, as the real carousel does, so the timer
    // restarts after each step.
    page = (page + 1) % count;
    auto.pageChanged();
  });
  auto.setCount(count);
  auto.start();
  return { auto, page: () => page };
}

test('three pages move every 4 seconds and run back from the last to the first', () => {
  const { page } = carousel(3);
  jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 1);
  expect(page()).toBe(0);
  jest.advanceTimersByTime(1);
  expect(page()).toBe(1);
  // Two more intervals go from page 1 to 2 and then wrap to 0.
  jest.advanceTimersByTime(2 * CAROUSEL_INTERVAL_MS);
  expect(page()).toBe(0);
});

test('one page never moves and keeps no timer', () => {
  const { auto } = carousel(1);
  expect(auto.running).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

test('a swipe gives a full interval before the next move', () => {
  const { auto, page } = carousel(3);
  jest.advanceTimersByTime(3_000);
  auto.pageChanged();
  // Six seconds have passed in total, but only three since the swipe; without the restart the page
  // would have moved at four.
  jest.advanceTimersByTime(3_000);
  expect(page()).toBe(0);
  jest.advanceTimersByTime(1_000);
  expect(page()).toBe(1);
});

test('a finger or the background holds it; releasing both starts it again', () => {
  const { auto, page } = carousel(2);
  auto.hold('touch');
  auto.hold('background');
  jest.advanceTimersByTime(10 * CAROUSEL_INTERVAL_MS);
  expect(page()).toBe(0);
  auto.release('touch');
  // Each hold has its own reason, so lifting the finger is not enough while the background hold
  // remains.
  expect(auto.running).toBe(false);
  auto.release('background');
  jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
  expect(page()).toBe(1);
});

test('stop leaves no timer behind, whatever happens afterwards', () => {
  const { auto } = carousel(3);
  auto.stop();
  auto.pageChanged();
  // Five pages would normally start a timer, but the stopped state outlasts both calls and only
  // start clears it.
  auto.setCount(5);
  expect(jest.getTimerCount()).toBe(0);
});
