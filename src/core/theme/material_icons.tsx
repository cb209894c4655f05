import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Icons font, without the package's map of all 2,200 glyph names (55 KB that every
// start would parse): only the glyphs this app draws are named here. A new icon is one line,
// with its code point from @expo/vector-icons' MaterialIcons glyph map; a test holds the two equal.
const MATERIAL_ICONS_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const APP_GLYPHS = {
  'arrow-back': 58820,
  assignment: 59485,
  'auto-awesome': 58975,
  'camera-alt': 58288,
  campaign: 61257,
  'chevron-right': 58828,
  close: 58829,
  'cloud-off': 58049,
  'error-outline': 57345,
  event: 59512,
  'event-busy': 58901,
  'explore-off': 59816,
  feedback: 59519,
  home: 59530,
  inbox: 57686,
  leaderboard: 61964,
  logout: 59834,
  menu: 58834,
  'notifications-none': 59381,
  'outlined-flag': 57710,
  'people-outline': 59388,
  person: 59389,
  'person-outline': 59391,
  'photo-library': 58387,
  'qr-code-scanner': 61958,
  refresh: 58837,
  send: 57699,
  'system-update': 58922,
} as const;

/** The one icon set of the app; same props as @expo/vector-icons' MaterialIcons. */
export const MaterialIcons = createIconSet(APP_GLYPHS, 'material', MATERIAL_ICONS_FONT);

/** The font to preload at start-up, by its family name. */
export const materialIconsFont = { material: MATERIAL_ICONS_FONT as number };
