// eslint-disable-next-line no-restricted-imports -- the full map, to check the subset against
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_GLYPHS } from '@/core/theme/material_icons';

// Screen tests draw icons as a stub; here it is the real one.
const { MaterialIcons } = jest.requireActual<typeof import('@/core/theme/material_icons')>('@/core/theme/material_icons');

/** The code points a TrueType font maps to glyphs (its cmap's format 4 and 12 subtables). */
function mappedCodePoints(font: Buffer): Set<number> {
  // A TrueType file opens with a 12-byte header, its table count at byte 4, then one 16-byte
  // record per table: tag, checksum, offset, length. Numbers are big-endian, hence the BE reads.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  // Without a cmap record the offset is still -1; stopping here gives a clear failure instead of
  // reads at meaningless offsets.
  expect(cmap).toBeGreaterThan(0);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // A subtable's offset counts from the start of cmap, not of the file. Subtables may cover the
    // same points, which the set merges.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // Format 4 stores twice the segment count. The end codes come first, then two padding bytes,
      // then the start codes: with 3 segments, ends begin at byte 14 and starts at 14 + 6 + 2 =
      // 22.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        // Both bounds are inclusive. The closing segment of a format 4 table is the marker 0xFFFF,
        // which is no character, so it is left out.
        for (let point = font.readUInt16BE(starts + s * 2); point <= font.readUInt16BE(ends + s * 2) && point !== 0xffff; point += 1) {
          points.add(point);
        }
      }
    } else if (format === 12) {
      // Format 12 holds 12-byte groups of first point, last point and first glyph; its 32-bit
      // numbers also reach points above 0xFFFF.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        for (let point = font.readUInt32BE(group); point <= font.readUInt32BE(group + 4); point += 1) points.add(point);
      }
    }
  }
  return points;
}

const ROOT = path.resolve(__dirname, '..', '..', '..', '..');

test('every glyph the app names has the code point of the Material Icons font', () => {
  const full = fullGlyphMap as Record<string, number>;
  // A name the package's map lacks gets undefined here, so it fails the comparison just as a wrong
  // number does.
  const expected = Object.fromEntries(Object.keys(APP_GLYPHS).map((name) => [name, full[name]]));
  expect(APP_GLYPHS).toEqual(expected);
});


test("the app's cut of the font has every glyph the app names", () => {
  const cut = mappedCodePoints(fs.readFileSync(path.join(ROOT, 'assets', 'fonts', 'material_icons_app.ttf')));
  const missing = Object.entries(APP_GLYPHS).filter(([, point]) => !cut.has(point));
  // A new icon needs `node scripts/subset_icon_font.mjs`.
  expect(missing).toEqual([]);
  // Read right: the package's whole font maps them too, and many more.
  const whole = mappedCodePoints(
    fs.readFileSync(path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf')),
  );
  expect(Object.values(APP_GLYPHS).every((point) => whole.has(point))).toBe(true);
  // Guards against a reader that finds too much: if it reported far too many points for the cut,
  // the check for missing glyphs would prove nothing.
  expect(whole.size).toBeGreaterThan(cut.size * 10);
});

test('an icon draws its glyph in the icon face at once, whatever face the caller asks for', () => {
  render(
    <>
      <MaterialIcons testID="known" name="home" size={20} color="red" style={{ fontFamily: 'Manrope_700Bold', fontWeight: '700', margin: 3 }} />
      {/* A name from stored or server data the font does not have. */}
      <MaterialIcons testID="unknown" name={'no-such-icon' as never} />
    </>,
  );
  const known = screen.getByTestId('known', { includeHiddenElements: true });
  expect(known.props.children[0]).toBe(String.fromCodePoint(APP_GLYPHS.home));
  // The icon puts its own face last in the style array, so the caller's family and weight lose
  // while the margin, which the face does not set, survives.
  expect(StyleSheet.flatten(known.props.style)).toMatchObject({ fontFamily: 'material', fontWeight: 'normal', fontSize: 20, color: 'red', margin: 3 });
  expect(screen.getByTestId('unknown', { includeHiddenElements: true }).props.children[0]).toBe('?');
});

describe('icons and assistive technology', () => {
  test('an icon without a label is hidden, so its glyph never reaches a spoken name', () => {
    render(<MaterialIcons name="home" testID="plain" />);
    const props = screen.getByTestId('plain', { includeHiddenElements: true }).props;
    expect(props['aria-hidden']).toBe(true);
    expect(props.accessibilityElementsHidden).toBe(true);
    expect(props.importantForAccessibility).toBe('no-hide-descendants');
    // The default query skips hidden elements, so finding nothing confirms that the three props
    // work together; the lookup above had to ask for hidden ones.
    expect(screen.queryByTestId('plain')).toBeNull();
  });

  test.each([
    ['accessibilityLabel', { accessibilityLabel: 'Home' }],
    ['aria-label', { 'aria-label': 'Home' }],
  ])('an icon given a name by %s is an image with that name', (_name, naming) => {
    render(<MaterialIcons name="home" testID="named" {...naming} />);
    const icon = screen.getByTestId('named');
    expect(icon.props.role).toBe('img');
    // The icon sets either the image props or the hiding props, never both; a leftover aria-hidden
    // would silence the label.
    expect(icon.props['aria-hidden']).toBeUndefined();
  });
});
