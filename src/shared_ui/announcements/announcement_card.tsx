/*
 * Renders an announcement as one pressable card, with its texts resolved through the locale passed
 * in. The card holds no state: the picture and the time drop out when the announcement lacks them,
 * and a press anywhere on it goes to onTap.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { Announcement } from '@/models/announcement_models';
import type { TextDisplay } from '@/models/catalog_item';
import { AnnouncementImage } from '@/shared_ui/announcements/announcement_image';

/**
 * What the list hands to each card; the card itself does no measuring and no navigation.
 */
export interface AnnouncementCardProps {
  announcement: Announcement;
  /** The language controller (or anything that shows a server text in the current language). */
  locale: TextDisplay;
  /** Width the picture is shown at, for decoding. */
  imageWidth: number;
  /**
   * Takes no argument, so the caller binds the announcement it belongs to.
   */
  onTap: () => void;
}

/** One announcement in the news list: picture, title, the start of the body, time and "Read more". */
export function AnnouncementCard({ announcement, locale, imageWidth, onTap }: AnnouncementCardProps) {
  // Goes into the testIDs of the card, its picture and its title, which keeps them apart within a
  // list.
  const id = announcement.id;
  const title = announcement.localizedTitle(locale);
  // No fallback is passed to AnnouncementImage, so a picture that fails to load leaves the grey
  // broken-image box in the same 16:9 space, and the texts below do not move.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`announcement-card-${id}`}
    >
      {announcement.hasImage ? (
        <AnnouncementImage
          uri={announcement.image ?? ''}
          decodeWidth={imageWidth}
          style={styles.picture}
          testID={`announcement-card-${id}-image`}
        />
      ) : null}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <MaterialIcons name="campaign" size={20} color={AppColors.primary} style={styles.titleIcon} />
          <Text numberOfLines={2} style={styles.title} testID={`announcement-card-${id}-title`}>
            {title}
          </Text>
        </View>
        <Text numberOfLines={3} style={styles.text}>
          {announcement.localizedBody(locale)}
        </Text>
        {announcement.createdAt ? (
          <Text style={styles.time}>{DateFormatters.displayDateTime(announcement.createdAt)}</Text>
        ) : null}
        <Text style={styles.more}>{locale.display('Read more')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture's height follows from its width, for example 320 wide gives 180 high, so the space
 * is reserved before loading ends. overflow: 'hidden' on the card cuts the picture to the rounded
 * corners. flex: 1 on the title makes it wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.line,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: withOpacity(AppColors.muted, 0.1) },
  body: { padding: 14, gap: AppSpacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleIcon: { marginRight: AppSpacing.sm, marginTop: 1 },
  title: { ...appText(16, 800), flex: 1, lineHeight: 22 },
  text: { ...appText(14, 400, AppColors.muted), lineHeight: 20 },
  time: appText(12, 500, AppColors.muted),
  more: { ...appText(14, 700, AppColors.primaryDeep), marginTop: AppSpacing.hairline },
});
