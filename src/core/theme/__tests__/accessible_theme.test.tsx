/*
 * Holds the palette, the touch-box helpers and the source tree to accessibility rules. The colour
 * tests pass hex strings to `contrast`, which compares two `luminance` results; a translucent tint
 * goes through `over` first, because `luminance` reads only the red, green and blue digits. The
 * touch-box tests check layout arithmetic on returned style objects, without rendering. The last
 * test reads the sources from disk, so a newly added screen is covered without being listed here.
 */
import { AppColors, MIN_TOUCH_TARGET, touchTargetPadding, touchTargetSquare, withOpacity } from '@/core/theme/app_theme';

// WCAG relative luminance and contrast ratio of two opaque #RRGGBB colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, linear near black and a power above it; the weighted sum below holds
    // only for linear light.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorted brightest first, so argument order does not matter and the ratio is at least 1: black
  // and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
/** `#RRGGBBAA` laid over an opaque background, as the screen shows it. */
function over(tint: string, background: string): string {
  // The last two digits are the alpha: `#00000080` has 128 / 255, so over `#ffffff` each channel
  // becomes 127 and the result is `#7f7f7f`.
  const alpha = parseInt(tint.slice(7, 9), 16) / 255;
  const mix = [1, 3, 5].map((i) =>
    Math.round(parseInt(tint.slice(i, i + 2), 16) * alpha + parseInt(background.slice(i, i + 2), 16) * (1 - alpha)),
  );
  // Without the padding a channel below 16 would yield one digit and shift the fixed offsets
  // `luminance` slices at.
  return `#${mix.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

describe('text colours of the palette read at 4.5 : 1 or better', () => {
  test.each([
    ['ink on white', AppColors.ink, AppColors.white],
    ['ink on the page background', AppColors.ink, AppColors.background],
    ['muted grey on white', AppColors.muted, AppColors.white],
    ['white on the ink app bar', AppColors.white, AppColors.ink],
    ['white on the green', AppColors.white, AppColors.secondary],
    ['error red on white', AppColors.error, AppColors.white],
  ])('%s', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  test('the brand orange reads 3.2 : 1 on white, so text and what sits behind text take its deeper shade', () => {
    expect(contrast(AppColors.white, AppColors.primary)).toBeCloseTo(3.19, 2);
    expect(contrast(AppColors.white, AppColors.primaryDeep)).toBeCloseTo(5.77, 2);
  });

  test.each([
    ['white on the deep orange (filled buttons, the selected chip and tab)', AppColors.white, AppColors.primaryDeep],
    ['deep orange on the page background', AppColors.primaryDeep, AppColors.background],
    ['deep orange on a chip tinted 12 % with the brand orange', AppColors.primaryDeep, over(withOpacity(AppColors.primary, 0.12), AppColors.white)],
    ['deep orange on a chip tinted 12 % with itself', AppColors.primaryDeep, over(withOpacity(AppColors.primaryDeep, 0.12), AppColors.white)],
  ])('%s', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  test('the deep shade is the same orange: the hue stays within a degree', () => {
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      const d = max - min;
      const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      // The red branch goes negative when blue exceeds green; adding 360 before the remainder
      // brings it into 0 to 360, so -30 becomes 330.
      return (h * 60 + 360) % 360;
    };
    expect(Math.abs(hue(AppColors.primaryDeep) - hue(AppColors.primary))).toBeLessThan(1);
  });
});

describe('touch boxes of small controls', () => {
  test.each([24, 28, 36, 40, 48, 56])('a %i point square is touched over at least 48 and takes its drawn size in the layout', (size) => {
    const box = touchTargetSquare(size);
    const width = box.width as number;
    const margin = box.margin as number;
    expect(width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(box.height).toBe(width);
    // The negative margin cancels the extra width: a 24 point square with a 48 point box needs a
    // margin of -12.
    expect(width + 2 * margin).toBe(size);
  });

  test('padding reaching past a control is given back by its margin', () => {
    expect(touchTargetPadding(9, 4)).toEqual({ paddingVertical: 9, marginVertical: -9, paddingHorizontal: 4, marginHorizontal: -4 });
    // With one argument no horizontal values may be set; `toEqual` would accept them as undefined
    // keys.
    expect(touchTargetPadding(12)).toEqual({ paddingVertical: 12, marginVertical: -12 });
  });
});

describe('text follows the phone\'s font size', () => {
  test('no screen turns font scaling off or caps it', () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const root = path.resolve(__dirname, '../../..');
    // Icons are glyphs drawn at the size of the box they sit in, not text: they keep their size.
    const glyphsNotText = new Set(['core/theme/material_icons.tsx']);
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          // Test folders are skipped because this very file contains text the pattern below
          // matches.
          if (entry.name !== '__tests__') walk(full);
        } else if (/\.tsx?$/.test(entry.name) && /allowFontScaling=\{false\}|maxFontSizeMultiplier/.test(fs.readFileSync(full, 'utf8'))) {
          if (!glyphsNotText.has(path.relative(root, full))) offenders.push(path.relative(root, full));
        }
      }
    };
    walk(root);
    // Comparing the list rather than its length makes a failure print the offending paths.
    expect(offenders).toEqual([]);
  });
});
