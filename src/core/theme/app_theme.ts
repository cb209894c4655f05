// One weight per file: the package indexes would bring every weight into the build.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** The brand palette; every screen refers to these names rather than to raw colours. */
export const AppColors = {
  /** Large graphics, icons, bars, borders and accents; too light behind or as text. */
  primary: '#E96B16',
  /**
   * The same orange, deeper, wherever it is text or sits behind text (filled buttons, links,
   * chip and tab labels): 5.8 : 1 on white, where the brand orange reads 3.2 : 1.
   */
  primaryDeep: '#A54C10',
  secondary: '#176B45',
  error: '#B42318',
  ink: '#182B3A',
  muted: '#5C6B76',
  line: '#E2E6EA',
  background: '#F7F5F2',
  surface: '#FFFFFF',
  white: '#FFFFFF',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** `#RRGGBB` plus an opacity (0…1) as `#RRGGBBAA`, understood by Android and the browser alike. */
export function withOpacity(hex: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex.slice(0, 7)}${alpha}`;
}

/**
 * Manrope, one family name per weight: Android cannot pick a weight out of a custom
 * family, so a style names the weight's own family instead of setting `fontWeight`.
 */
/** Height of the shell's bottom navigation and footer together, kept clear by snack bars. */
export const SHELL_BOTTOM_CLEARANCE = 76;

export const AppFonts = {
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  extraBold: 'Manrope_800ExtraBold',
} as const;

export type AppFontFamily = (typeof AppFonts)[keyof typeof AppFonts];

/** Hand this to the font loader once at the root: what any English text needs. */
export const appFontMap = {
  [AppFonts.regular]: Manrope_400Regular,
  [AppFonts.medium]: Manrope_500Medium,
  [AppFonts.semiBold]: Manrope_600SemiBold,
  [AppFonts.bold]: Manrope_700Bold,
  [AppFonts.extraBold]: Manrope_800ExtraBold,
} as const;

/** Noto Sans Devanagari (Manrope has no Devanagari), one family per weight from 400 to 700. */
export const DevanagariFonts = {
  regular: 'NotoSansDevanagari_400Regular',
  medium: 'NotoSansDevanagari_500Medium',
  semiBold: 'NotoSansDevanagari_600SemiBold',
  bold: 'NotoSansDevanagari_700Bold',
} as const;

export type DevanagariFontFamily = (typeof DevanagariFonts)[keyof typeof DevanagariFonts];

/** Loaded when Hindi is shown, never before the first English frame. */
export const devanagariFontMap = {
  [DevanagariFonts.regular]: NotoSansDevanagari_400Regular,
  [DevanagariFonts.medium]: NotoSansDevanagari_500Medium,
  [DevanagariFonts.semiBold]: NotoSansDevanagari_600SemiBold,
  [DevanagariFonts.bold]: NotoSansDevanagari_700Bold,
} as const;

export type FontWeightValue = 400 | 500 | 600 | 700 | 800;

const familyByWeight: Record<FontWeightValue, AppFontFamily> = {
  400: AppFonts.regular,
  500: AppFonts.medium,
  600: AppFonts.semiBold,
  700: AppFonts.bold,
  800: AppFonts.extraBold,
};

// Extra-bold Latin pairs with the heaviest Devanagari weight bundled.
const devanagariByWeight: Record<FontWeightValue, DevanagariFontFamily> = {
  400: DevanagariFonts.regular,
  500: DevanagariFonts.medium,
  600: DevanagariFonts.semiBold,
  700: DevanagariFonts.bold,
  800: DevanagariFonts.bold,
};

export function fontFamilyFor(weight: FontWeightValue = 400): AppFontFamily {
  return familyByWeight[weight];
}

/** The Devanagari face of the same weight: used for Hindi text. */
export function devanagariFamilyFor(weight: FontWeightValue = 400): DevanagariFontFamily {
  return devanagariByWeight[weight];
}

/**
 * The `fontFamily` value of a weight. In the browser it is a list, so characters Manrope lacks
 * (Devanagari) are drawn by Noto Sans Devanagari at the same weight, glyph by glyph, and one
 * label mixing "OTP" and Hindi keeps one weight.
 */
export function fontFamilyValue(weight: FontWeightValue = 400, os: string = Platform.OS): string {
  if (os !== 'web') return fontFamilyFor(weight);
  return `${fontFamilyFor(weight)}, ${devanagariFamilyFor(weight)}`;
}

/** A text style in the app font: size in points, weight picks the family, colour defaults to ink. */
export function appText(size: number, weight: FontWeightValue = 400, color: string = AppColors.ink): TextStyle {
  return { fontFamily: fontFamilyValue(weight), fontSize: size, color };
}

function scaleStyle(size: number, lineHeight: number, weight: FontWeightValue): TextStyle {
  return { ...appText(size, weight), lineHeight };
}

const textStyles = {
  displayLarge: scaleStyle(57, 64, 400),
  displayMedium: scaleStyle(45, 52, 400),
  displaySmall: scaleStyle(36, 44, 400),
  headlineLarge: scaleStyle(32, 40, 400),
  headlineMedium: scaleStyle(28, 36, 400),
  headlineSmall: scaleStyle(24, 32, 400),
  titleLarge: scaleStyle(22, 28, 400),
  titleMedium: scaleStyle(16, 24, 500),
  titleSmall: scaleStyle(14, 20, 500),
  bodyLarge: scaleStyle(16, 24, 400),
  bodyMedium: scaleStyle(14, 20, 400),
  bodySmall: { ...scaleStyle(12, 16, 400), color: AppColors.muted },
  labelLarge: scaleStyle(14, 20, 500),
  labelMedium: scaleStyle(12, 16, 500),
  labelSmall: scaleStyle(11, 16, 500),
} satisfies Record<string, TextStyle>;

export type AppTextStyleName = keyof typeof textStyles;

/** Spacing steps for padding, margins and gaps; pick the nearest step rather than a raw number. */
export const AppSpacing = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  /** Between sm and md. */
  smPlus: 10,
  md: 12,
  /** Between md and lg. */
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii: small badges, fields and buttons, cards, chips, and fully round pills. */
/** The smallest touch target, in points, on the phone and in the browser alike. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The touch box of a square control drawn `size` wide: grown to 48 × 48 and the growth given
 * back as a negative margin, so the control takes more touch without moving anything around it.
 */
export function touchTargetSquare(size: number): ViewStyle {
  const extra = Math.max(0, (MIN_TOUCH_TARGET - size) / 2);
  return { width: size + 2 * extra, height: size + 2 * extra, margin: -extra, alignItems: 'center', justifyContent: 'center' };
}

/**
 * Extra touch above and below (and `horizontal` at the sides) of a control drawn smaller than
 * 48 high, given back as a negative margin so the layout stays as drawn.
 */
export function touchTargetPadding(vertical: number, horizontal = 0): ViewStyle {
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    ...(horizontal > 0 ? { paddingHorizontal: horizontal, marginHorizontal: -horizontal } : null),
  };
}

export const AppRadius = {
  xs: 6,
  sm: 10,
  md: 12,
  card: 14,
  chip: 20,
  pill: 999,
} as const;

/**
 * The named type ramp, in ink; spread one and override the colour where needed:
 * `{ ...AppType.title, color: AppColors.white }`.
 */
export const AppType = {
  /** The largest heading of a page (the welcome hero). */
  display: appText(26, 800),
  /** Headline of a panel or a page section of its own. */
  headline: appText(22, 800),
  /** A screen's own title in its body (empty and not-found pages). */
  title: appText(20, 800),
  /** Bar titles (white on the ink app bar). */
  barTitle: appText(18, 700),
  /** Card and section titles. */
  sectionTitle: appText(16, 700),
  /** Button labels. */
  button: appText(15, 700),
  /** Body text, slightly heavy as the app's texts are. */
  body: appText(14, 500),
  bodyStrong: appText(14, 700),
  /** Chip and small-button labels. */
  label: appText(13, 700),
  /** Hints, dates and small print. */
  caption: appText(12, 500),
  captionStrong: appText(12, 700),
  /** Tab labels and the footer. */
  micro: appText(11, 500),
} satisfies Record<string, TextStyle>;

export type AppTypeName = keyof typeof AppType;

/** The one light theme, as style tokens for each kind of element. */
export const AppTheme = {
  light: {
    brightness: 'light' as const,
    colors: AppColors,
    fontFamily: 'Manrope',
    text: textStyles,
    page: { backgroundColor: AppColors.background } satisfies ViewStyle,
    appBar: {
      container: { backgroundColor: AppColors.ink, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
      title: appText(18, 700, AppColors.white),
      foreground: AppColors.white,
    },
    elevatedButton: {
      container: {
        backgroundColor: AppColors.primaryDeep,
        borderRadius: 12,
        minHeight: 48,
        width: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 16,
      } satisfies ViewStyle,
      disabledContainer: { backgroundColor: withOpacity(AppColors.primaryDeep, 0.45) } satisfies ViewStyle,
      label: appText(15, 700, AppColors.white),
      disabledLabel: { color: withOpacity(AppColors.white, 0.7) } satisfies TextStyle,
    },
    outlinedButton: {
      container: {
        backgroundColor: 'transparent',
        borderRadius: 12,
        minHeight: 48,
        width: '100%',
        borderWidth: 1,
        borderColor: AppColors.line,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 16,
      } satisfies ViewStyle,
      label: appText(15, 600, AppColors.ink),
    },
    textButton: {
      label: appText(14, 700, AppColors.primaryDeep),
    },
    input: {
      container: {
        backgroundColor: AppColors.surface,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: AppColors.line,
        paddingHorizontal: 14,
        minHeight: 48,
      } satisfies ViewStyle,
      focused: { borderWidth: 1.5, borderColor: AppColors.primary } satisfies ViewStyle,
      error: { borderWidth: 1, borderColor: AppColors.error } satisfies ViewStyle,
      text: appText(15, 500, AppColors.ink),
      hintColor: AppColors.muted,
      errorText: appText(12, 500, AppColors.error),
    },
    card: {
      backgroundColor: AppColors.surface,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: AppColors.line,
      elevation: 0,
    } satisfies ViewStyle,
    chip: {
      container: {
        borderRadius: 20,
        borderWidth: 1,
        borderColor: AppColors.line,
        backgroundColor: AppColors.surface,
        paddingHorizontal: 12,
        paddingVertical: 6,
      } satisfies ViewStyle,
      selectedColor: AppColors.primaryDeep,
      disabledColor: AppColors.background,
      label: appText(13, 700, AppColors.ink),
      selectedLabel: appText(13, 700, AppColors.white),
    },
    snackBar: {
      container: {
        backgroundColor: AppColors.ink,
        borderRadius: 10,
        paddingHorizontal: 16,
        paddingVertical: 14,
        marginHorizontal: 16,
        marginBottom: 16,
      } satisfies ViewStyle,
      text: appText(14, 500, AppColors.white),
      successColor: AppColors.secondary,
      neutralColor: AppColors.ink,
    },
    divider: { color: AppColors.line, thickness: 1 },
    progress: { color: AppColors.primary },
    bottomNavigation: {
      backgroundColor: AppColors.surface,
      elevation: 8,
      selectedColor: AppColors.primaryDeep,
      unselectedColor: AppColors.muted,
      showLabels: true,
    },
  },
} as const;

export type AppThemeData = typeof AppTheme.light;
