/*
 * Shows one announcement in a single scrolling card under a bar with a back button and a language
 * toggle. The announcement arrives complete as a prop, so nothing is fetched here; the locale
 * decides which language of the title, body and place names is read from it. The window size feeds
 * the column's maximum width and, from that, the width handed to the picture. Picture, date,
 * districts and constituencies are optional parts, each left out when the announcement has nothing
 * for it.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, appText } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import { Responsive } from '@/core/utils/responsive';
import { CatalogItem } from '@/models/catalog_item';
import type { Announcement } from '@/models/announcement_models';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { AnnouncementImage } from '@/shared_ui/announcements/announcement_image';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';

export interface AnnouncementDetailScreenProps {
  /** The announcement handed over by the list, the carousel or a pop-up. */
  announcement: Announcement;
}

/** "/announcements/:id": one announcement in full, with the places it concerns. */
export function AnnouncementDetailScreen({ announcement }: AnnouncementDetailScreenProps) {
  // The whole locale object is kept, not just its strings, because the title, body and place names
  // are picked by passing it to the model's own methods.
  const locale = useLocale();
  const strings = locale.strings;
  const navigator = useAppNavigator();
  const window = useWindowDimensions();
  const maxWidth = Responsive.detailMaxWidth(window);
  // The column is as wide as the window or maxWidth, whichever is smaller, and loses the content
  // padding on both sides. With a maxWidth of 600, a 400 wide window gives 400 minus two paddings
  // and a 1000 wide one gives 600 minus two. It must follow the padding in styles.content, or the
  // width passed to the picture no longer matches the card.
  const cardWidth = Math.min(window.width, maxWidth) - 2 * AppSpacing.md;

  return (
    <View style={styles.page} testID="announcement-detail-screen">
      <PortalScreenBar
        title={strings.newsAnnouncements}
        onBack={() => navigator.back(AppLocations.announcements)}
        backLabel={strings.back}
        actions={<LanguageToggle compact />}
      />
      <ScrollView contentContainerStyle={[styles.content, { maxWidth }]} testID="announcement-detail-scroll">
        <View style={styles.card}>
          {announcement.hasImage ? (
            <AnnouncementImage
              uri={announcement.image ?? ''}
              decodeWidth={cardWidth}
              style={styles.picture}
              testID="announcement-detail-image"
            />
          ) : null}
          <View style={styles.body}>
            <View style={styles.label}>
              <MaterialIcons name="campaign" size={18} color={AppColors.secondary} />
              <Text style={styles.labelText}>{strings.news}</Text>
            </View>
            <Text style={styles.title} testID="announcement-detail-title">
              {announcement.localizedTitle(locale)}
            </Text>
            {announcement.createdAt ? (
              <Text style={styles.time}>{DateFormatters.displayDateTime(announcement.createdAt)}</Text>
            ) : null}
            <Text style={styles.text} testID="announcement-detail-body">
              {announcement.localizedBody(locale)}
            </Text>
            {announcement.districts.length > 0 ? (
              <Places label={strings.district} names={CatalogItem.joinLocalized(announcement.districts, locale)} testID="announcement-detail-districts" />
            ) : null}
            {announcement.assemblyConstituencies.length > 0 ? (
              <Places
                label={strings.assembly}
                names={CatalogItem.joinLocalized(announcement.assemblyConstituencies, locale)}
                testID="announcement-detail-constituencies"
              />
            ) : null}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Labelled block under a dividing line, used for both districts and constituencies. It takes names
 * already joined into one string and has no empty state of its own, so the caller checks the
 * list's length first; otherwise a label would stand above nothing.
 */
function Places({ label, names, testID }: { label: string; names: string; testID: string }) {
  return (
    <View style={styles.places} testID={testID}>
      <Text style={styles.placesLabel}>{label}</Text>
      <Text style={styles.placesNames}>{names}</Text>
    </View>
  );
}

/**
 * The card hides its overflow so that the picture, which fills the full width at 16:9, is cut to
 * the rounded corners. The content takes the full width and centres itself, which matters once
 * maxWidth is narrower than the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: AppSpacing.md, width: '100%', alignSelf: 'center' },
  card: { backgroundColor: AppColors.surface, borderRadius: 18, borderWidth: 1, borderColor: AppColors.line, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  body: { padding: 18, gap: 10 },
  label: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  labelText: appText(13, 700, AppColors.secondary),
  title: { ...appText(22, 800), lineHeight: 30 },
  time: appText(13, 500, AppColors.muted),
  text: { ...appText(15, 400), lineHeight: 23 },
  places: { borderTopWidth: 1, borderTopColor: AppColors.line, paddingTop: 10, gap: AppSpacing.hairline },
  placesLabel: appText(12, 700, AppColors.muted),
  placesNames: appText(14, 600),
});
