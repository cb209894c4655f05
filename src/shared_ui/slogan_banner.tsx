/*
 * Shows a row of full-width pages in a horizontal scroller that a timer moves on and a swipe can
 * move too. The timer and the end of a swipe both write the current page twice: to a ref, which
 * the timer reads, and to state, which redraws the dots. The measured width is kept the same two
 * ways, since a page's offset is its index times that width. The timer skips its turn until a
 * layout has supplied a width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { InitiativesTexts } from '@/core/locale/initiatives_texts';
import { AppColors, AppRadius, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import { useResponsive, type ResponsiveValues } from '@/core/utils/responsive';

export const SLOGAN_INTERVAL_MS = 4_000;

/** Taller with larger system text: 72 scaled (88 on tablets) within the phone or tablet limits, times the text scale. */
export function sloganBannerHeight(r: ResponsiveValues): number {
  const base = r.isTablet ? r.scaledHeight(88, 120, 68) : r.scaledHeight(72, 96, 68);
  return r.textAwareHeight(base, r.isTablet ? 140 : 120);
}

/** The page after `current` among `count`, running from the last back to the first. */
export function nextSloganPage(current: number, count: number): number {
  // With six pages, 4 gives 5 and 5 gives (5 + 1) % 6 = 0. An empty list gives 0, where the
  // remainder alone would be NaN.
  return count > 0 ? (current + 1) % count : 0;
}

/** The organisation's six slogans, one at a time, moving on every 4 seconds. */
export function SloganBanner({
  display,
  paused = false,
  testID = 'slogan-banner',
}: {
  /**
   * Applied only to the drawn text; the keys use the raw slogan, so a change of wording keeps the
   * same page views.
   */
  display: (text: string) => string;
  /** While the screen holding the banner is out of sight: the slogans keep still. */
  paused?: boolean;
  testID?: string;
}) {
  const r = useResponsive();
  const slogans = InitiativesTexts.slogans;
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // A ref because the interval callback keeps the values of the render that started it: reading
  // the page state there would repeat the same step, and listing it as a dependency would restart
  // the timer at each change.
  const pageRef = useRef(0);
  const widthRef = useRef(0);

  useEffect(() => {
    // Pausing clears the interval but leaves pageRef alone, so the banner resumes from the same
    // page after one full interval.
    if (paused) return undefined;
    // A swipe moves the page but not the timer: it keeps its 4-second beat.
    const handle = setInterval(() => {
      if (widthRef.current <= 0) return;
      const next = nextSloganPage(pageRef.current, slogans.length);
      scroller.current?.scrollTo({ x: next * widthRef.current, animated: true });
      pageRef.current = next;
      setPage(next);
    }, SLOGAN_INTERVAL_MS);
    return () => clearInterval(handle);
  }, [slogans.length, paused]);

  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (widthRef.current <= 0) return;
    // Rounding absorbs small offsets: at width 320, an x of 641 gives 2.003 and lands on page 2.
    const landed = Math.round(event.nativeEvent.contentOffset.x / widthRef.current);
    pageRef.current = landed;
    setPage(landed);
  };
  const height = sloganBannerHeight(r);
  const type = r.isCompactWidth ? appText(13, 800) : appText(15, 800);

  return (
    <LinearGradient
      colors={[withOpacity(AppColors.primary, 0.1), withOpacity(AppColors.secondary, 0.1)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.box}
      testID={testID}
    >
      <View style={{ height }} onLayout={onLayout} testID={`${testID}-frame`}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          // No control inside: focusable itself, so a keyboard can page through it.
          tabIndex={0}
          role="region"
          testID={`${testID}-pages`}
        >
          {slogans.map((slogan, index) => (
            <View key={slogan} style={[styles.page, { width: width || 1, height }]} testID={`${testID}-page-${index}`}>
              <Text style={[type, styles.slogan]} numberOfLines={3}>
                {display(slogan)}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots}>
        {slogans.map((slogan, index) => (
          <Dot key={slogan} active={index === page} testID={`${testID}-dot-${index}`} />
        ))}
      </View>
    </LinearGradient>
  );
}

function Dot({ active, testID }: { active: boolean; testID: string }) {
  // Made once per dot and starting at its resting value, so the first dot does not grow on mount.
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a layout property such as width, so this runs in
    // JavaScript.
    Animated.timing(grow, { toValue: active ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [active, grow]);
  // Width and colour follow the one value, so at 0.5 the dot is 10 wide and halfway to the active
  // colour.
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: [6, 14] });
  const backgroundColor = grow.interpolate({ inputRange: [0, 1], outputRange: ['#C9CED3', AppColors.primary] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} testID={testID} accessibilityState={{ selected: active }} />;
}

const styles = StyleSheet.create({
  box: {
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primary, 0.45),
    paddingVertical: AppSpacing.xs,
    overflow: 'hidden',
  },
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: AppSpacing.lg },
  slogan: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: AppSpacing.xxs, paddingBottom: AppSpacing.xxs },
  dot: { height: 6, borderRadius: 3 },
});
