/*
 * Draws the news heading and, below it, either the first announcement as a pressable card or a box
 * saying there are none yet. It keeps no state; taps on the card and on the link go straight to
 * the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';
import type { Announcement } from '@/models/announcement_models';

export interface DashboardNewsProps {
  /**
   * Order matters: just the entry at index 0 gets a card. With three passed in, the other two are
   * reached through onViewAll.
   */
  announcements: readonly Announcement[];
  locale: LocaleController;
  /**
   * Can fire only while there is at least one announcement, as the link is not rendered for an
   * empty list.
   */
  onViewAll: () => void;
  onTap: (announcement: Announcement) => void;
  paused?: boolean;
}

/** The news strip's place on the dashboard (the shared carousel takes it over once it lands). */
export function DashboardNews({ announcements, locale, onViewAll, onTap }: DashboardNewsProps) {
  const strings = locale.strings;
  // The length is tested twice so that the heading stays in both cases while the link and the card
  // appear together.
  return (
    <View testID="dashboard-news">
      <View style={styles.header}>
        <Text style={[AppType.sectionTitle, styles.grow]}>{strings.newsAnnouncements}</Text>
        {announcements.length > 0 ? (
          <Pressable onPress={onViewAll} accessibilityRole="button" testID="carousel-view-all">
            <Text style={styles.link}>View All</Text>
          </Pressable>
        ) : null}
      </View>
      {announcements.length === 0 ? (
        <View style={styles.box}>
          <Text style={AppType.body}>{strings.noAnnouncementsYet}</Text>
        </View>
      ) : (
        announcements.slice(0, 1).map((announcement) => (
          <Pressable key={announcement.id} onPress={() => onTap(announcement)} style={styles.box} testID={`carousel-slide-${announcement.id}`}>
            <Text style={AppType.bodyStrong} numberOfLines={2}>
              {locale.display(announcement.title)}
            </Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: AppSpacing.sm },
  grow: { flex: 1 },
  link: { ...AppType.label, color: AppColors.primary },
  box: { backgroundColor: AppColors.surface, borderRadius: AppRadius.card, padding: AppSpacing.lg, borderWidth: 1, borderColor: AppColors.line },
});
