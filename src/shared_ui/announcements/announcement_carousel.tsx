/*
 * Draws the heading and, depending on the list, an empty box, a single slide or a swipeable pager
 * with dots. The component holds what a render needs, while one CarouselTimer keeps its own page,
 * count and width, so that ticks and scroll events read current values without waiting for a
 * render. Layout gives the width, the width lets the pager mount, and from then on a swipe and a
 * tick both end in moveTo, which updates the dots and restarts the interval. Pausing, touching and
 * leaving the foreground are separate named holds on CarouselAutoAdvance, which runs only when
 * none is left.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  AppState,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, AppRadius, AppSpacing, appText, touchTargetPadding, withOpacity } from '@/core/theme/app_theme';
import { Responsive } from '@/core/utils/responsive';
import type { Announcement } from '@/models/announcement_models';
import type { TextDisplay } from '@/models/catalog_item';
import { AnnouncementImage } from '@/shared_ui/announcements/announcement_image';
import { CarouselAutoAdvance } from '@/shared_ui/announcements/carousel_auto_advance';

/**
 * Texts arrive already translated, except the announcements' own, which are resolved through
 * locale.
 */
export interface AnnouncementCarouselProps {
  /**
   * Ids must be unique, as they are the React keys of both slides and dots.
   */
  announcements: readonly Announcement[];
  locale: TextDisplay;
  /** The heading ("News & Announcements") and the empty text, in the current language. */
  heading: string;
  emptyText: string;
  /** The news label of the slides' pill. */
  newsLabel: string;
  /** "View All" in the current language. */
  viewAllLabel: string;
  onViewAll: () => void;
  onTap: (announcement: Announcement) => void;
  /** While true (the screen is not in front) the carousel keeps still. */
  paused?: boolean;
}

/** The dashboard's news strip: a paged row of slides that moves on by itself every 4 seconds. */
export function AnnouncementCarousel({
  announcements,
  locale,
  heading,
  emptyText,
  newsLabel,
  viewAllLabel,
  onViewAll,
  onTap,
  paused = false,
}: AnnouncementCarouselProps) {
  const window = useWindowDimensions();
  // 0 means not measured yet; no slide is drawn until onLayout reports a width.
  const [pageWidth, setPageWidth] = useState(0);
  // Serves the dots alone; the timer's own index decides which page comes next.
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const count = announcements.length;
  // The lazy initialiser keeps one timer for the component's whole life. Building it anew on a
  // render would lose the page and the holds.
  const [timer] = useState(() => new CarouselTimer(scroll));

  // A list of another length starts again from the first slide.
  const [shownCount, setShownCount] = useState(count);
  // Setting state during render makes React render again before showing anything, so no frame has
  // an old index with the new list. shownCount is updated too, or this would loop.
  if (shownCount !== count) {
    setShownCount(count);
    setIndex(0);
  }
  // Brings the timer and the scroll position back to page 0 after a change of length. A new list
  // of equal length does not run this, so the page stays.
  useEffect(() => {
    timer.setCount(count, setIndex);
  }, [timer, count]);

  // Runs once per mount. The cleanup drops the AppState listener and stops the timer, so neither
  // outlives the component.
  useEffect(() => {
    timer.start(setIndex);
    // Any status other than 'active' holds, including the short 'inactive' on iOS. Coming back
    // begins a full interval.
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') timer.auto.release('background');
      else timer.auto.hold('background');
    });
    return () => {
      subscription.remove();
      timer.stop();
    };
  }, [timer]);

  // Releasing a reason that is not held does nothing, so the first run with paused false leaves
  // the interval alone.
  useEffect(() => {
    if (paused) timer.auto.hold('paused');
    else timer.auto.release('paused');
  }, [timer, paused]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // The timer gets the width as well as the state, since it computes offsets outside render.
    timer.setPageWidth(width);
    setPageWidth(width);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => timer.scrolledTo(event.nativeEvent.contentOffset.x, setIndex);

  const tablet = Responsive.isTablet(window);
  // 16:9 within limits of 200 to 260 on a phone and 260 to 400 on a tablet. A 360-wide phone gets
  // 202.5; an 800-wide tablet would get 450 and is cut to 400.
  const height = Math.min(Math.max((pageWidth * 9) / 16, tablet ? 260 : 200), tablet ? 400 : 260);

  // Stands after the hooks, which must run in the same order whether or not the list is empty.
  if (count === 0) {
    return (
      <View testID="announcement-carousel">
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.emptyBox} testID="announcement-carousel-empty">
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      </View>
    );
  }

  // Touch and drag events share the reason 'touch'. Holds are a set, so two starts count as one
  // hold, the first end releases it and a second end is ignored.
  return (
    <View testID="announcement-carousel">
      <View style={styles.headerRow}>
        <Text style={[styles.heading, styles.headingInRow]} numberOfLines={2}>
          {heading}
        </Text>
        <Pressable accessibilityRole="button" onPress={onViewAll} style={LINK_TOUCH} testID="announcement-carousel-view-all">
          <Text style={styles.viewAll}>{viewAllLabel}</Text>
        </Pressable>
      </View>
      <View onLayout={onLayout} style={[styles.pager, { height }]}>
        {pageWidth > 0 ? (
          <ScrollView
            ref={scroll}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            onTouchStart={() => timer.auto.hold('touch')}
            onTouchEnd={() => timer.auto.release('touch')}
            onTouchCancel={() => timer.auto.release('touch')}
            onScrollBeginDrag={() => timer.auto.hold('touch')}
            onScrollEndDrag={() => timer.auto.release('touch')}
            testID="announcement-carousel-pager"
          >
            {announcements.map((announcement) => (
              <View key={announcement.id} style={{ width: pageWidth, height }}>
                <AnnouncementSlideCard
                  announcement={announcement}
                  locale={locale}
                  newsLabel={newsLabel}
                  width={pageWidth}
                  onTap={() => onTap(announcement)}
                />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {count >= 2 ? (
        <View style={styles.dots} testID="announcement-carousel-dots">
          {announcements.map((announcement, i) => (
            <View
              key={announcement.id}
              style={[styles.dot, i === index ? styles.dotCurrent : null]}
              testID={i === index ? 'announcement-carousel-dot-current' : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The carousel's moving parts outside React state: the page shown, the page width and the timer. */
class CarouselTimer {
  /**
   * Page last moved to, from 0 to count - 1; 0 for an empty list.
   */
  index = 0;
  count = 0;
  private pageWidth = 0;
  /**
   * True between start and stop; advance does nothing outside that span.
   */
  private mounted = false;
  private onIndex: (index: number) => void = () => undefined;
  readonly auto: CarouselAutoAdvance;

  constructor(private readonly scroll: RefObject<ScrollView | null>) {
    // The callback goes through this, so each tick reads the index, count and width of that
    // moment.
    this.auto = new CarouselAutoAdvance(() => this.advance());
  }

  setPageWidth(width: number): void {
    this.pageWidth = width;
  }

  /**
   * Reversible with stop, so effects that are cleaned up and run again find a working timer.
   */
  start(onIndex: (index: number) => void): void {
    this.onIndex = onIndex;
    this.mounted = true;
    this.auto.start();
  }

  stop(): void {
    this.mounted = false;
    this.auto.stop();
  }

  setCount(count: number, onIndex: (index: number) => void): void {
    this.onIndex = onIndex;
    this.count = count;
    this.index = 0;
    // Does nothing while the pager is not mounted; it then opens at offset 0 anyway.
    this.scroll.current?.scrollTo({ x: 0, animated: false });
    this.auto.setCount(count);
  }

  scrolledTo(offset: number, onIndex: (index: number) => void): void {
    this.onIndex = onIndex;
    // Avoids dividing by zero before layout.
    if (this.pageWidth <= 0) return;
    // The nearest page wins: at width 360, offset 170 is page 0 and offset 200 is page 1. Results
    // outside the list, as from a bounce past the end, are dropped below.
    const page = Math.round(offset / this.pageWidth);
    if (page >= 0 && page < this.count) this.moveTo(page);
  }

  private advance(): void {
    if (!this.mounted || this.count === 0 || this.pageWidth <= 0) return;
    // Wraps at the end: with 3 pages, 0 goes to 1 and 2 goes back to 0.
    const next = (this.index + 1) % this.count;
    this.scroll.current?.scrollTo({ x: next * this.pageWidth, animated: true });
    this.moveTo(next);
  }

  private moveTo(page: number): void {
    // Scroll events arrive many times per page. Without this return each would restart the
    // interval and re-render the dots.
    if (page === this.index) return;
    this.index = page;
    this.onIndex(page);
    this.auto.pageChanged();
  }
}

/**
 * width is the measured page width, used to decode the picture.
 */
export interface AnnouncementSlideCardProps {
  announcement: Announcement;
  locale: TextDisplay;
  newsLabel: string;
  width: number;
  onTap: () => void;
}

/** One slide: the picture (or a megaphone) under a dark fade, the news pill and the title. */
export function AnnouncementSlideCard({ announcement, locale, newsLabel, width, onTap }: AnnouncementSlideCardProps) {
  // Set when loading fails. The picture itself then draws nothing (fallback "none") and the
  // megaphone takes its place, the same as for an announcement with no picture.
  const [broken, setBroken] = useState(false);
  const title = announcement.localizedTitle(locale);
  const showPicture = announcement.hasImage && !broken;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={styles.slide}
      testID={`announcement-slide-${announcement.id}`}
    >
      {showPicture ? (
        <AnnouncementImage
          uri={announcement.image ?? ''}
          decodeWidth={width}
          style={StyleSheet.absoluteFill}
          fallback="none"
          onFail={() => setBroken(true)}
          testID={`announcement-slide-${announcement.id}-image`}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={`announcement-slide-${announcement.id}-placeholder`}>
          <MaterialIcons name="campaign" size={72} color={withOpacity(AppColors.primary, 0.55)} />
        </View>
      )}
      <LinearGradient colors={['rgba(0,0,0,0.08)', 'rgba(0,0,0,0.72)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.pill}>
        <MaterialIcons name="campaign" size={14} color={AppColors.white} />
        <Text style={styles.pillText}>{newsLabel}</Text>
      </View>
      <Text numberOfLines={2} style={styles.slideTitle}>
        {title}
      </Text>
    </Pressable>
  );
}

// A one-line link touched over 48 points high; the layout keeps the text's own height.
const LINK_TOUCH = touchTargetPadding(15);

/**
 * Slides stack their content at the bottom, and the pill is positioned absolutely so that it stays
 * top left. headingInRow clears the heading's bottom margin because the row has its own.
 * dotCurrent follows dot in the style array, so its width of 18 replaces 7.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { ...appText(17, 800), marginBottom: 10 },
  headingInRow: { flex: 1, marginBottom: 0 },
  viewAll: appText(14, 700, AppColors.primaryDeep),
  emptyBox: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: 18,
  },
  emptyText: appText(14, 500, AppColors.muted),
  pager: { borderRadius: 18, overflow: 'hidden' },
  slide: { flex: 1, borderRadius: 18, overflow: 'hidden', justifyContent: 'flex-end', padding: AppSpacing.lg },
  placeholder: { backgroundColor: withOpacity(AppColors.primary, 0.12), alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xxs,
    backgroundColor: AppColors.secondary,
    borderRadius: AppRadius.pill,
    paddingHorizontal: 10,
    paddingVertical: AppSpacing.xxs,
  },
  pillText: appText(12, 700, AppColors.white),
  slideTitle: {
    ...appText(18, 800, AppColors.white),
    lineHeight: 24,
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: AppSpacing.xs, marginTop: 10 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: withOpacity(AppColors.muted, 0.35) },
  dotCurrent: { width: 18, backgroundColor: AppColors.primary },
});
