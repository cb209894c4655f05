import { memo, type ReactNode } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

// The Material Icons font, without the package's map of all 2,200 glyph names (55 KB that every
// start would parse): only the glyphs this app draws are named here. A new icon is one line,
// with its code point from @expo/vector-icons' MaterialIcons glyph map; a test holds the two equal.
// The font itself is cut down to these glyphs (10 KB instead of 350 KB): after adding an icon,
// run `node scripts/subset_icon_font.mjs` (a test fails until the font has the new glyph).
const MATERIAL_ICONS_FONT = require('../../../assets/fonts/material_icons_app.ttf');

export const APP_GLYPHS = {
  'account-balance': 59471,
  'add-comment': 57958,
  analytics: 61246,
  apartment: 59968,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  assignment: 59485,
  'auto-awesome': 58975,
  badge: 60007,
  bloodtype: 61412,
  'broken-image': 58285,
  'calendar-today': 59701,
  call: 57520,
  'camera-alt': 58288,
  campaign: 61257,
  cancel: 58825,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'check-circle': 59500,
  'chevron-right': 58828,
  'cleaning-services': 61695,
  close: 58829,
  'cloud-off': 58049,
  comment: 57529,
  'date-range': 59670,
  'done-all': 59511,
  eco: 59957,
  'emoji-events': 59939,
  'error-outline': 57345,
  event: 59512,
  'event-available': 58900,
  edit: 58313,
  'event-busy': 58901,
  'explore-off': 59816,
  feedback: 59519,
  flag: 57683,
  'format-quote': 57924,
  groups: 62003,
  home: 59530,
  'how-to-reg': 57716,
  inbox: 57686,
  insights: 61586,
  leaderboard: 61964,
  'location-city': 59377,
  logout: 59834,
  map: 58715,
  'markunread-mailbox': 59547,
  'medical-services': 61705,
  menu: 58834,
  'menu-book': 59929,
  'military-tech': 59967,
  notifications: 59380,
  'notifications-none': 59381,
  'outlined-flag': 57710,
  pending: 61284,
  'people-outline': 59388,
  person: 59389,
  'person-add': 59390,
  'person-outline': 59391,
  'photo-camera': 58386,
  'photo-library': 58387,
  place: 58719,
  'qr-code': 61291,
  'qr-code-scanner': 61958,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  refresh: 58837,
  schedule: 59573,
  search: 59574,
  send: 57699,
  share: 59405,
  star: 59448,
  'star-border': 59450,
  'system-update': 58922,
  'task-alt': 58086,
  verified: 61302,
  'verified-user': 59624,
  'videocam-off': 57420,
  'volunteer-activism': 60016,
  'workspace-premium': 59311,
} as const;

export type AppGlyphName = keyof typeof APP_GLYPHS;

export interface MaterialIconProps extends Omit<TextProps, 'style' | 'children'> {
  name: AppGlyphName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const FAMILY = 'material';
const FACE: TextStyle = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

// One style object per size and colour, kept: the browser build resolves a style it has seen
// before from its cache, and a fresh object on every render of every icon never is.
const sized = new Map<string, TextStyle>();
function sizeAndColour(size: number, color: ColorValue | undefined): TextStyle {
  if (color != null && typeof color !== 'string') return { fontSize: size, color };
  const key = `${size}|${String(color)}`;
  let style = sized.get(key);
  if (style == null) {
    style = { fontSize: size, color };
    sized.set(key, style);
  }
  return style;
}

/**
 * One glyph of the app's icon font, drawn as text: the same props and markup as @expo/vector-icons'
 * MaterialIcons. It asks no font loader whether its face is in: on the phone nothing is drawn
 * before the fonts are registered, and the browser swaps the face in when it arrives (so an icon
 * never draws empty first and again once the font has loaded).
 */
function MaterialIcon({ name, size = 12, color, style, children, ...props }: MaterialIconProps) {
  const point = (APP_GLYPHS as Record<string, number | undefined>)[name];
  // The glyph is a private-use character: a screen reader would read it out, or add it to the
  // name of the control around it. An icon is hidden from assistive technology unless it is
  // given a label of its own, and then it is an image with that name.
  const label = props.accessibilityLabel ?? props['aria-label'];
  const access: Partial<TextProps> =
    label != null && label !== ''
      ? { role: 'img', accessible: true }
      : { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  return (
    <Text selectable={false} allowFontScaling={false} {...access} {...props} style={[sizeAndColour(size, color), style, FACE]}>
      {point == null ? '?' : String.fromCodePoint(point)}
      {children}
    </Text>
  );
}

/** The one icon set of the app. */
export const MaterialIcons = memo(MaterialIcon);

/** The font to preload at start-up, by its family name. */
export const materialIconsFont = { [FAMILY]: MATERIAL_ICONS_FONT as number };
