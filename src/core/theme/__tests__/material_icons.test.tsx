// eslint-disable-next-line no-restricted-imports -- the full map, to check the subset against
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { APP_GLYPHS } from '@/core/theme/material_icons';

test('every glyph the app names has the code point of the Material Icons font', () => {
  const full = fullGlyphMap as Record<string, number>;
  const expected = Object.fromEntries(Object.keys(APP_GLYPHS).map((name) => [name, full[name]]));
  expect(APP_GLYPHS).toEqual(expected);
});

