/*
 * Checks the layout rules that turn a window size into device classes, width limits, padding,
 * column counts and scaled sizes. The rules are called directly on explicit metrics, and the last
 * test checks that responsiveValues binds them to one size. The class and column rows sit on both
 * sides of their thresholds, so a moved breakpoint fails a case.
 */
import { Responsive, responsiveValues, type ScreenMetrics } from '@/core/utils/responsive';

// The rules are plain functions; only the hook needs react-native, which plain Node cannot load.
jest.mock('react-native', () => ({ useWindowDimensions: jest.fn() }));

/**
 * The 300-wide phone lies below the 320 floor used for scaling, and the two tablets are one screen
 * turned, so differences between them come from orientation alone.
 */
const phone: ScreenMetrics = { width: 390, height: 844 };
const smallPhone: ScreenMetrics = { width: 300, height: 640 };
const tabletPortrait: ScreenMetrics = { width: 800, height: 1280 };
const tabletLandscape: ScreenMetrics = { width: 1280, height: 800 };

describe('device classes', () => {
  test.each([
    [{ width: 599, height: 1000 }, false],
    [{ width: 599.9, height: 1000 }, false],
    [{ width: 600, height: 1000 }, true],
    // The shortest side decides, so a landscape phone stays a phone.
    [{ width: 900, height: 412 }, false],
    [{ width: 1000, height: 600 }, true],
  ])('isTablet(%o) is %s', (m, expected) => {
    expect(Responsive.isTablet(m)).toBe(expected);
  });

  test.each([
    [839.9, false],
    [840, true],
  ])('isWide at width %d is %s', (width, expected) => {
    expect(Responsive.isWide({ width, height: 1200 })).toBe(expected);
  });

  test.each([
    [359.9, true],
    [360, false],
  ])('isCompactWidth at width %d is %s', (width, expected) => {
    expect(Responsive.isCompactWidth({ width, height: 800 })).toBe(expected);
  });
});

describe('maximum widths and padding', () => {
  // Infinity means no limit. Form and detail limits follow the tablet class, but the content limit
  // also follows the width: a 900 × 412 window is a phone by its shortest side and still gets
  // 1100.
  test.each([
    ['phone', phone, Infinity, Infinity, Infinity],
    ['tablet in portrait (800 wide)', tabletPortrait, 560, 720, 840],
    ['tablet in landscape (1280 wide)', tabletLandscape, 560, 720, 1100],
    // Wide but not a tablet: a landscape phone window of 900 × 412.
    ['wide phone window', { width: 900, height: 412 }, Infinity, Infinity, 1100],
  ])('%s', (_name, m, form, detail, content) => {
    expect(Responsive.formMaxWidth(m)).toBe(form);
    expect(Responsive.detailMaxWidth(m)).toBe(detail);
    expect(Responsive.contentMaxWidth(m)).toBe(content);
  });

  // An unlimited width yields an empty style, so Infinity never reaches maxWidth.
  test('maxWidthStyle leaves an unlimited width out', () => {
    expect(Responsive.maxWidthStyle(Infinity)).toEqual({});
    expect(Responsive.maxWidthStyle(560)).toEqual({ maxWidth: 560 });
  });

  test('pagePadding: 16 all round on phones, 24/20/24 on tablets', () => {
    expect(Responsive.pagePadding(phone)).toEqual({ top: 16, right: 16, bottom: 16, left: 16 });
    expect(Responsive.pagePadding(tabletPortrait)).toEqual({ top: 20, right: 24, bottom: 24, left: 24 });
    expect(Responsive.paddingStyle(Responsive.pagePadding(tabletPortrait))).toEqual({
      paddingTop: 20,
      paddingRight: 24,
      paddingBottom: 24,
      paddingLeft: 24,
    });
  });
});

// Two columns begin at 620 and three at 1000. A width of 0 still gives one.
test.each([
  [619, 1],
  [619.9, 1],
  [620, 2],
  [999, 2],
  [1000, 3],
  [0, 1],
])('columnsForWidth(%d) is %d', (width, columns) => {
  expect(Responsive.columnsForWidth(width)).toBe(columns);
});

describe('scaling', () => {
  // The factor is the window width, held between 320 and 600, over 390: 100 × 320 / 390 = 82.05
  // and 100 × 600 / 390 = 153.85.
  test.each([
    ['390-wide phone', phone, 100],
    ['300-wide phone (counts as 320)', smallPhone, 82.05],
    ['700-wide tablet (counts as 600)', { width: 700, height: 1000 }, 153.85],
  ])('scale(100) on a %s', (_name, m, expected) => {
    expect(Responsive.scale(m, 100)).toBeCloseTo(expected, 2);
  });

  // The maximum, 96, is passed before the minimum, 68. 72 × 320 / 390 is about 59.1 and rises to
  // 68; 72 × 600 / 390 is about 110.8 and drops to 96.
  test.each([
    ['inside the range', phone, 72, 72],
    ['raised to the minimum', smallPhone, 72, 68],
    ['cut to the maximum', { width: 700, height: 1000 }, 72, 96],
  ])('scaledHeight %s', (_name, m, x, expected) => {
    expect(Responsive.scaledHeight(m, x, 96, 68)).toBeCloseTo(expected, 5);
  });

  // The height follows the font scale, not the window width: 80 × 1.3 = 104, 80 × 2 = 160 is cut
  // to 120, and 72 × 0.8 = 57.6 rises to 68.
  test.each([
    ['default text size', 1, 80, 80],
    ['large text grows the height', 1.3, 80, 104],
    ['capped at the maximum', 2, 80, 120],
    ['never below 68', 0.8, 72, 68],
  ])('textAwareHeight: %s', (_name, fontScale, x, expected) => {
    expect(Responsive.textAwareHeight({ ...phone, fontScale }, x, 120)).toBeCloseTo(expected, 5);
  });

  // With a minimum of 80 above a maximum of 60, the maximum wins.
  test('a range given upside down does not throw', () => {
    expect(Responsive.scaledHeight(phone, 100, 60, 80)).toBe(60);
  });
});

test('responsiveValues binds every rule to one size', () => {
  const values = responsiveValues({ ...tabletPortrait, fontScale: 1.5 });
  expect(values).toMatchObject({
    isTablet: true,
    isWide: false,
    isCompactWidth: false,
    formMaxWidth: 560,
    contentMaxWidth: 840,
  });
  // The 800-wide window counts as 600, so 39 × 600 / 390 = 60. Below, 88 × 1.5 = 132 stays under
  // the limit of 140.
  expect(values.scale(39)).toBeCloseTo(60, 5);
  expect(values.textAwareHeight(88, 140)).toBeCloseTo(132, 5);
  expect(values.columnsForWidth(700)).toBe(2);
});
