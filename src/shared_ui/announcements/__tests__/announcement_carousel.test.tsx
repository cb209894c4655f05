/*
 * Drives the real carousel under Jest's fake timers and reads the result from the rendered tree:
 * which dot is current, which slide is there, how many timers are pending. Each test renders
 * through carousel() and, where it needs slides, calls layOut() next, because the pager mounts its
 * ScrollView only once it has a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Announcement } from '@/models/announcement_models';
import { AnnouncementCarousel } from '@/shared_ui/announcements/announcement_carousel';
import { CAROUSEL_INTERVAL_MS } from '@/shared_ui/announcements/carousel_auto_advance';

/**
 * Returns each text unchanged, so expectations can use the literal titles.
 */
const english = { display: (text: string) => text };
/**
 * Only id 1 gets a picture; news(1, 2) therefore gives one slide of each kind.
 */
const news = (...ids: number[]) =>
  ids.map((id) => Announcement.fromJson({ id, title: `News ${id}`, announcement_image: id === 1 ? 'https://x/1.png' : null }));

/**
 * The props spread comes last, so a test can override the defaults above it.
 */
function carousel(items: readonly Announcement[], props: { paused?: boolean } = {}) {
  const onTap = jest.fn();
  const onViewAll = jest.fn();
  const view = render(
    <AnnouncementCarousel
      announcements={items}
      locale={english}
      viewAllLabel="View All"
      heading="News & Announcements"
      emptyText="Nothing yet"
      newsLabel="News"
      onTap={onTap}
      onViewAll={onViewAll}
      {...props}
    />,
  );
  return { view, onTap, onViewAll };
}

/** The pager lays out at 360 wide, as on a phone. */
function layOut() {
  // The heading row is child 0 and the pager's box child 1. The box is found by position because
  // it has no testID, so another child placed before it would break this.
  const pager = screen.getByTestId('announcement-carousel').children[1] as never;
  fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 360, height: 200, x: 0, y: 0 } } });
}

/**
 * Gives the zero-based position of the highlighted dot, or -1 if none is. It throws with fewer
 * than two announcements, as the dots row is then absent.
 */
function currentDot(): number {
  const dots = screen.getByTestId('announcement-carousel-dots');
  return dots.children.findIndex((dot) => (dot as { props: { testID?: string } }).props.testID === 'announcement-carousel-dot-current');
}

// Must come before the render: the carousel starts its interval in a mount effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('no announcements: the heading and the empty box, no timer', () => {
  carousel([]);
  expect(screen.getByText('Nothing yet')).toBeTruthy();
  expect(screen.queryByText('View All')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('one announcement: no dots and no timer; the slide and View All call back', () => {
  const { onTap, onViewAll } = carousel(news(1));
  layOut();
  expect(screen.queryByTestId('announcement-carousel-dots')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
  fireEvent.press(screen.getByTestId('announcement-slide-1'));
  fireEvent.press(screen.getByTestId('announcement-carousel-view-all'));
  expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  expect(onViewAll).toHaveBeenCalled();
});

test('three announcements move every 4 seconds and run back from the last to the first', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  carousel(news(1, 2, 3));
  layOut();
  expect(currentDot()).toBe(0);
  act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
  expect(currentDot()).toBe(1);
  // Two more intervals go from page 1 to 2 and then wrap to 0.
  act(() => jest.advanceTimersByTime(2 * CAROUSEL_INTERVAL_MS));
  expect(currentDot()).toBe(0);
  // animated: true tells the wrap from the unanimated jump to 0 made when the count is set.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  scrollTo.mockRestore();
});

test('a finger on the pager holds it still; lifting it gives a full interval', () => {
  carousel(news(1, 2));
  layOut();
  const pager = screen.getByTestId('announcement-carousel-pager');
  fireEvent(pager, 'touchStart');
  act(() => jest.advanceTimersByTime(3 * CAROUSEL_INTERVAL_MS));
  expect(currentDot()).toBe(0);
  fireEvent(pager, 'touchEnd');
  // One millisecond short of 4000 proves that the time spent holding was not counted.
  act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 1));
  expect(currentDot()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(currentDot()).toBe(1);
});

test('paused (its screen not in front) it keeps still, and no timer survives unmount', () => {
  const { view } = carousel(news(1, 2, 3), { paused: true });
  layOut();
  expect(jest.getTimerCount()).toBe(0);
  // Leaving out paused makes it false, which releases the hold. The count is still 3, so the
  // release alone starts the timer.
  view.rerender(
    <AnnouncementCarousel
      announcements={news(1, 2, 3)}
      locale={english}
      heading="h"
      emptyText="e"
      newsLabel="n"
      viewAllLabel="v"
      onTap={() => undefined}
      onViewAll={() => undefined}
    />,
  );
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a slide without a picture shows the megaphone placeholder', () => {
  carousel(news(1, 2));
  layOut();
  expect(screen.getByTestId('announcement-slide-2-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('announcement-slide-1-placeholder')).toBeNull();
});
