/*
 * Draws the logo and a one-line title whose font size is lowered until it fits the width it is
 * given. Both title wordings are also laid out in an invisible layer at full size, and their
 * onLayout widths go into state. Each render compares the matching width with the room left beside
 * the logo and derives a scale for the visible text. Since the invisible copies never use that
 * scale, shrinking the title cannot feed back into the measurement.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, appText } from '@/core/theme/app_theme';
import { TovikLogo } from '@/shared_ui/brand_marks';

const TITLE_GAP = 6;

function titleWords(short: boolean) {
  return (
    <>
      <Text style={{ color: AppColors.primary }}>VEYRA </Text>
      <Text style={{ color: AppColors.white }}>TIRLO</Text>
      {short ? null : <Text style={{ color: AppColors.secondary }}> PORTAL</Text>}
    </>
  );
}

/** "VEYRA TIRLO PORTAL" in the brand colours, one line, shrunk to fit; compact widths drop " PORTAL". */
export function ShellTitle({ compact }: { compact: boolean }) {
  // The natural widths are measured off-screen and scaled to the room the bar leaves, which
  // does not depend on the title itself.
  const [roomWidth, setRoomWidth] = useState(0);
  const [fullWidth, setFullWidth] = useState(0);
  const [shortWidth, setShortWidth] = useState(0);
  const logoSize = compact ? 22 : 28;
  // A bar 234 wide at the full size leaves 234 - 28 - 6 = 200. A natural width of 250 then gives
  // 200 / 250 * 0.96 = 0.768, so size 16 is drawn at about 12.3.
  const room = roomWidth - logoSize - TITLE_GAP;
  // A little headroom: glyph widths do not scale exactly with the size.
  const scaleFor = (natural: number) => (roomWidth > 0 && natural > room ? Math.max(0, room / natural) * 0.96 : 1);
  const fullFits = !compact;
  const look = fullFits ? FULL_TITLE : SHORT_TITLE;
  const scale = scaleFor(fullFits ? fullWidth : shortWidth);
  return (
    <View style={styles.titleRoom} onLayout={(event) => setRoomWidth(event.nativeEvent.layout.width)} testID="shell-title">
      <View style={styles.titleRow}>
        <TovikLogo size={logoSize} testID="shell-logo" />
        <Text
          numberOfLines={1}
          style={[styles.titleText, { fontSize: look.size * scale, letterSpacing: look.letterSpacing * scale }]}
          testID="shell-title-text"
        >
          {titleWords(!fullFits)}
        </Text>
      </View>
      <View style={styles.titleMeasure} pointerEvents="none" aria-hidden>
        <Text
          numberOfLines={1}
          style={[styles.titleText, { fontSize: FULL_TITLE.size, letterSpacing: FULL_TITLE.letterSpacing }]}
          onLayout={(event) => setFullWidth(event.nativeEvent.layout.width)}
        >
          {titleWords(false)}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.titleText, { fontSize: SHORT_TITLE.size, letterSpacing: SHORT_TITLE.letterSpacing }]}
          onLayout={(event) => setShortWidth(event.nativeEvent.layout.width)}
        >
          {titleWords(true)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The base for both measuring and drawing, so the scale stays a plain ratio between the two.
 */
const FULL_TITLE = { size: 16, letterSpacing: 0.3 };
const SHORT_TITLE = { size: 13, letterSpacing: 0.1 };

/**
 * The 2000-wide measuring layer lets both copies take their natural width instead of being cut to
 * the bar, and its absolute position keeps it out of the visible row's layout.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: TITLE_GAP, maxWidth: '100%' },
  titleRoom: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  titleMeasure: { position: 'absolute', left: 0, top: 0, width: 2000, opacity: 0, flexDirection: 'row' },
  titleText: appText(16, 800, AppColors.white),
});
