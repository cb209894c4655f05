/*
 * Shows an announcement in a modal over a dimmed backdrop, with its picture, title and full body
 * in a scrolling middle part between two close controls. It keeps no state and is visible as long
 * as it is mounted, so the parent must unmount it once onClose has been called. The flag given to
 * onClose has the same meaning as the result of PopupHost.show, where only true makes
 * AnnouncementPopupController remember the dismissal.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, AppRadius, AppSpacing, appText } from '@/core/theme/app_theme';
import { Responsive } from '@/core/utils/responsive';
import type { Announcement } from '@/models/announcement_models';
import type { TextDisplay } from '@/models/catalog_item';
import { AnnouncementImage } from '@/shared_ui/announcements/announcement_image';

/**
 * The parent supplies one announcement at a time and decides what follows a close.
 */
export interface AnnouncementPopupDialogProps {
  announcement: Announcement;
  locale: TextDisplay;
  /** "Close" in the current language. */
  closeLabel: string;
  /** true from either "Close"; false from the system back action (it pops up again next time). */
  onClose: (closed: boolean) => void;
}

/** The one-time pop-up of an announcement; a tap outside does not close it. */
export function AnnouncementPopupDialog({ announcement, locale, closeLabel, onClose }: AnnouncementPopupDialogProps) {
  // fontScale is read only to pass isTablet a complete window size.
  const { width, height, fontScale } = useWindowDimensions();
  // Upper limit in logical points; on a narrower window the dialog fills the width left by the
  // backdrop's padding.
  const maxWidth = Responsive.isTablet({ width, height, fontScale }) ? 560 : 420;
  // The backdrop has no press handler, which is why a tap outside changes nothing. Height is
  // capped at 82% of the window, so 800 high allows 656. The picture is decoded for 560, the
  // widest the dialog gets, whatever the device.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onClose(false)}
      statusBarTranslucent
      aria-label={announcement.localizedTitle(locale)}
    >
      <View style={styles.backdrop} testID="announcement-popup-backdrop">
        <View
          style={[styles.dialog, { maxWidth, maxHeight: height * 0.82 }]}
          accessibilityViewIsModal
          testID="announcement-popup"
        >
          <View style={styles.topRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
              onPress={() => onClose(true)}
              style={styles.iconButton}
              testID="announcement-popup-close-icon"
            >
              <MaterialIcons name="close" size={22} color={AppColors.muted} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {announcement.hasImage ? (
              <AnnouncementImage
                uri={announcement.image ?? ''}
                decodeWidth={560}
                style={styles.picture}
                testID="announcement-popup-image"
              />
            ) : null}
            <View style={styles.titleRow}>
              <MaterialIcons name="campaign" size={22} color={AppColors.secondary} style={styles.titleIcon} />
              <Text style={styles.title} testID="announcement-popup-title">
                {announcement.localizedTitle(locale)}
              </Text>
            </View>
            <Text style={styles.body}>{announcement.localizedBody(locale)}</Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            onPress={() => onClose(true)}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            testID="announcement-popup-close"
          >
            <Text style={styles.closeLabel}>{closeLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scroll part does not grow but may shrink: a short text gives a small dialog, while a long
 * one scrolls and leaves both close controls in view. The icon button is 36 square, and its
 * hitSlop of 8 on each side asks for a touch area of 52.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xl },
  dialog: { width: '100%', backgroundColor: AppColors.surface, borderRadius: AppRadius.chip, padding: AppSpacing.lg, paddingTop: AppSpacing.sm },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: AppSpacing.md, paddingBottom: AppSpacing.md },
  picture: { width: '100%', height: 180, borderRadius: AppRadius.md },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleIcon: { marginRight: AppSpacing.sm, marginTop: AppSpacing.hairline },
  title: { ...appText(18, 800), flex: 1, lineHeight: 25 },
  body: { ...appText(15, 400, AppColors.ink), lineHeight: 22 },
  closeButton: {
    height: 44,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  closeLabel: appText(15, 700, AppColors.white),
});
