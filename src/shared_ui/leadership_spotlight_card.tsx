/*
 * Draws a card with a heading over a banner picture and two captions side by side. The card
 * measures its own width on layout and derives the banner's height from it, so the picture keeps
 * its shape on any screen. Texts come from `InitiativesTexts` and pass through the caller's
 * `display` before they are drawn.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { InitiativesTexts } from '@/core/locale/initiatives_texts';
import { AppImages } from '@/core/theme/app_images';
import { AppColors, AppRadius, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import { TovikLogo, TricolorBar } from '@/shared_ui/brand_marks';

/**
 * Width over height, 2.4: a card 360 wide gets a banner 150 high.
 */
const BANNER_ASPECT = 1200 / 500;

/** The organisation's leadership: heading, banner picture and the two leaders' names and titles. */
export function LeadershipSpotlightCard({ display, testID = 'leadership-card' }: { display: (text: string) => string; testID?: string }) {
  // The first two entries fill the left and right captions in that order; the list must hold at
  // least two, as both are read without a check.
  const [first, second] = InitiativesTexts.leaders;
  // 0 until the first layout reports a width. The banner has no computed height until then, and a
  // later change of width, such as a rotation, recomputes it.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.card} testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <TricolorBar height={5} />
      <View style={styles.heading}>
        <TovikLogo size={26} />
        <Text style={appText(15, 800)}>{display(InitiativesTexts.leadershipHeading)}</Text>
      </View>
      <Image
        source={AppImages.dashboardBanner}
        resizeMode="cover"
        style={[styles.banner, { height: width > 0 ? width / BANNER_ASPECT : undefined }]}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.captions}>
        <LeaderCaption name={display(first.name)} title={display(first.title)} alignRight={false} />
        <View style={styles.divider} />
        <LeaderCaption name={display(second.name)} title={display(second.title)} alignRight />
      </View>
    </View>
  );
}

/**
 * One leader's name over the title. Both captions have `flex: 1`, so they share the row equally
 * whatever the text lengths, and each text is cut after three lines.
 */
export function LeaderCaption({ name, title, alignRight }: { name: string; title: string; alignRight: boolean }) {
  // `as const` keeps the literal types; widened to `string`, the value would not fit the
  // `textAlign` style.
  const align = { textAlign: alignRight ? ('right' as const) : ('left' as const) };
  return (
    <View style={styles.caption}>
      <Text style={[appText(14, 800, AppColors.primaryDeep), align]} numberOfLines={3}>
        {name}
      </Text>
      <Text style={[appText(12, 500, '#EEF1F4'), align]} numberOfLines={3}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the colour bar, banner and caption strip to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, padding: AppSpacing.md },
  banner: { width: '100%' },
  captions: { flexDirection: 'row', backgroundColor: '#0F2440', padding: AppSpacing.md, gap: AppSpacing.md },
  divider: { width: 1, backgroundColor: withOpacity(AppColors.white, 0.25) },
  caption: { flex: 1, gap: AppSpacing.hairline },
});
