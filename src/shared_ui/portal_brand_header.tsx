/*
 * Draws two logo-and-text headers that share their row, text column and small-print styles, so a
 * change to those styles shows in both. The larger one adds an optional stripe above and a divider
 * below, and has a compact size; the smaller one is just the row. Both take their texts as props
 * and fall back to the organisation's name as title. Neither holds state.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, appText } from '@/core/theme/app_theme';
import { TovikLogo } from '@/shared_ui/brand_marks';

/**
 * A default applies only when the prop is undefined; an empty string passed as title is drawn as
 * an empty line.
 */
const ORGANISATION = 'Tovik - Valdora';
const PORTAL_LINE = 'Central Administration & Governance Management Portal';

/**
 * `compact` tightens the whole header together: logo 52 to 44, title 17 to 15, and the gaps around
 * stripe and divider from 18 and 16 to 14 and 12.
 */
interface PortalBrandHeaderProps {
  showStripe?: boolean;
  compact?: boolean;
  title?: string;
  subtitle?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The header of the sign-in and registration screens: stripe, logo, organisation, divider. */
export function PortalBrandHeader({
  showStripe = true,
  compact = false,
  title = ORGANISATION,
  subtitle = PORTAL_LINE,
  testID = 'portal-brand-header',
  style,
}: PortalBrandHeaderProps) {
  return (
    <View testID={testID} style={style}>
      {showStripe ? (
        <View testID={`${testID}-stripe`} style={[styles.stripe, { marginBottom: compact ? 14 : 18 }]}>
          <View style={[styles.stripeOrange]} />
          <View style={[styles.stripeGreen]} />
        </View>
      ) : null}
      <View style={styles.row}>
        <TovikLogo size={compact ? 44 : 52} testID={`${testID}-logo`} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={appText(compact ? 15 : 17, 700)}>
            {title}
          </Text>
          <Text numberOfLines={3} style={styles.small}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { marginTop: compact ? 12 : 16 }]} />
    </View>
  );
}

/**
 * `subtitle` is required here, unlike in the larger header, which has a default line for it.
 */
interface AppLogoHeaderProps {
  subtitle: string;
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The small header of the gate and pending screens: logo, organisation and a subtitle. */
export function AppLogoHeader({ subtitle, title = ORGANISATION, testID = 'app-logo-header', style }: AppLogoHeaderProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <TovikLogo size={40} testID={`${testID}-logo`} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={appText(16, 700)}>
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.small}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The stripe's parts share the width 3 to 2: at 200 wide, 120 and 80. Its `overflow` clips both to
 * the rounded ends. `flex: 1` on `texts` makes long titles wrap beside the logo.
 */
const styles = StyleSheet.create({
  stripe: { flexDirection: 'row', height: 4, borderRadius: 2, overflow: 'hidden' },
  stripeOrange: { flex: 3, backgroundColor: AppColors.primary },
  stripeGreen: { flex: 2, backgroundColor: AppColors.secondary },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  small: { ...appText(12, 500, AppColors.muted), marginTop: 2, lineHeight: 16 },
  divider: { height: 1, backgroundColor: AppColors.line },
});
