/*
 * Pins the arithmetic that places the floating chat button and its panel on a screen. Positions
 * are top-left corners, and the expected values take the button as 58 wide and high. They are
 * written as sums so that margins and insets can be read off: 16 beside the resting button, 8 at
 * the clamp limits.
 */
import {
  clampFab,
  defaultFabOffset,
  isTap,
  panelFrame,
  panelSize,
  snapFab,
  type ScreenFrame,
} from '@/shared_ui/tirlo_nesko_chat/chat_overlay_geometry';

const phone: ScreenFrame = { width: 390, height: 844, insetTop: 20, insetBottom: 80 };

describe('the floating button', () => {
  test('starts bottom right, above the bottom inset', () => {
    expect(defaultFabOffset(phone)).toEqual({ x: 390 - 58 - 16, y: 844 - 58 - 80 - 12 });
  });

  test.each([
    ['inside stays', { x: 100, y: 300 }, { x: 100, y: 300 }],
    ['off the left and top', { x: -50, y: -50 }, { x: 8, y: 28 }],
    ['off the right and bottom', { x: 999, y: 999 }, { x: 390 - 58 - 8, y: 844 - 58 - 80 - 8 }],
  ])('clamp: %s', (_name, point, expected) => {
    expect(clampFab(point, phone)).toEqual(expected);
  });

  test('a screen smaller than the button still gives a position inside the limits', () => {
    // The upper limits fall below the lower ones here (for x, 50 - 58 - 8 = -16 against 8), so the
    // lower limit has to win.
    expect(clampFab({ x: 40, y: 40 }, { width: 50, height: 60, insetTop: 10, insetBottom: 10 })).toEqual({ x: 8, y: 18 });
  });

  // The button's centre decides, not its left edge: x 180 puts the centre at 209, past the middle
  // at 195, and a tie at 195 goes right.
  test.each([
    ['left of the middle', { x: 100, y: 300 }, { x: 16, y: 300 }],
    ['right of the middle', { x: 180, y: 300 }, { x: 390 - 58 - 16, y: 300 }],
    ['exactly centred goes right', { x: 195 - 29, y: 300 }, { x: 390 - 58 - 16, y: 300 }],
  ])('snap: %s', (_name, point, expected) => {
    expect(snapFab(point, phone)).toEqual(expected);
  });

  test.each([
    [0, true],
    [5, true],
    [7.99, true],
    [8, false],
    [40, false],
  ])('a press that moved %p is a tap: %p', (distance, tap) => {
    expect(isTap(distance)).toBe(tap);
  });
});

describe('the panel', () => {
  // Height is 62% of the screen, kept between 380 and 520: 600 gives 372, raised to 380, and 1180
  // gives 731.6, cut to 520.
  test.each([
    ['narrower than 312 is 280 wide', { width: 300, height: 600 }, { width: 280, height: 380 }],
    ['a short phone', { width: 390, height: 700 }, { width: 340, height: 700 * 0.62 }],
    ['a tall screen is 520 high', { width: 820, height: 1180 }, { width: 340, height: 520 }],
  ])('size: %s', (_name, frame, size) => {
    expect(panelSize(frame)).toEqual(size);
  });

  test('opens above the button on its side', () => {
    const fab = defaultFabOffset(phone);
    const panel = panelFrame(fab, phone);
    expect(panel.left + panel.width).toBe(390 - 16);
    expect(panel.top + panel.height).toBe(fab.y - 8);
    expect(panelFrame({ x: 16, y: fab.y }, phone).left).toBe(16);
  });

  test('with the button dragged to the top it opens below it', () => {
    const fab = { x: 16, y: 28 };
    expect(panelFrame(fab, phone).top).toBe(28 + 58 + 8);
  });

  test('below the button but too long for the screen it is moved up to end above the bottom inset', () => {
    // The panel is 434 high here. Starting below the button at 266 it would end at 700, past the
    // limit of 652, so its top moves up to 218.
    const frame: ScreenFrame = { width: 390, height: 700, insetTop: 20, insetBottom: 40 };
    const panel = panelFrame({ x: 16, y: 200 }, frame);
    expect(panel.top + panel.height).toBe(700 - 40 - 8);
    // and never higher than the top inset
    const tiny = panelFrame({ x: 16, y: 100 }, { width: 390, height: 400, insetTop: 20, insetBottom: 0 });
    // A panel taller than 364 cannot both start at 28 and end at 392; the top limit wins.
    expect(tiny.top).toBe(28);
  });
});
