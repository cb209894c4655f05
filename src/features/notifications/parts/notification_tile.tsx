/*
 * Draws one row of an inbox: an icon picked from the notice's type, a title, an optional body and
 * time, and a dot while the notice is unread. The tile keeps no state of its own. Read or unread
 * comes from the notification passed in, so its look changes when the parent renders it with a
 * changed notification, and a tap is simply handed to the caller.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppRadius, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { AppNotification } from '@/models/notification_models';

const UNREAD_BACKGROUND = '#FFF8F0';

/**
 * Types are matched exactly, case included, so 'event_started' is in none of the three sets and
 * ends up with the bell.
 */
const EVENT_TYPES = new Set(['EVENT_ASSIGNED', 'EVENT_STARTED', 'EVENT_COMPLETED', 'EVENT_UPDATED', 'EVENT_CANCELLED']);
const TROPHY_TYPES = new Set(['ACHIEVEMENT_UNLOCKED', 'TARGET_ACHIEVED']);
const VOLUNTEER_TYPES = new Set(['VOLUNTEER_APPROVED', 'VOLUNTEER_REJECTED']);

/** The tile's icon by the kind of notice; anything unknown gets the bell. */
export function notificationIcon(type: string): AppIconName {
  if (EVENT_TYPES.has(type)) return 'event';
  if (TROPHY_TYPES.has(type)) return 'emoji-events';
  if (VOLUNTEER_TYPES.has(type)) return 'verified-user';
  return 'notifications';
}

/**
 * title and body are the texts drawn, although the notification carries its own pair. An empty
 * body leaves out its line.
 */
export interface NotificationTileProps {
  notification: AppNotification;
  title: string;
  body: string;
  unreadLabel: string;
  onTap: () => void;
}

/** One notice: warm with an orange dot while unread, white once read. */
export function NotificationTile({ notification, title, body, unreadLabel, onTap }: NotificationTileProps) {
  const unread = !notification.isRead;
  // Root of the test ids: notification 7 gives notification-7, notification-7-title and, while
  // unread, notification-7-unread.
  const id = `notification-${notification.id}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.tile, unread ? styles.unread : styles.read, pressed && styles.pressed]}
      testID={id}
    >
      <MaterialIcons name={notificationIcon(notification.type)} size={22} color={AppColors.primary} />
      <View style={styles.texts}>
        <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]} testID={`${id}-title`}>
          {title}
        </Text>
        {body === '' ? null : <Text style={styles.body}>{body}</Text>}
        {notification.createdAt == null ? null : (
          <Text style={styles.time}>{DateFormatters.displayDateTime(notification.createdAt)}</Text>
        )}
      </View>
      {/* The dot is the one sign of "unread": it carries the word for screen readers. */}
      {unread ? <View style={styles.dot} role="img" aria-label={unreadLabel} testID={`${id}-unread`} /> : null}
    </Pressable>
  );
}

/**
 * The border width sits in the shared tile style and the two states change only its colour, so
 * marking a notice read does not shift the padding.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    borderWidth: 1,
  },
  unread: { backgroundColor: UNREAD_BACKGROUND, borderColor: withOpacity(AppColors.primary, 0.35) },
  read: { backgroundColor: AppColors.white, borderColor: AppColors.line },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: appText(14, 600),
  titleUnread: appText(14, 800),
  titleRead: appText(14, 600),
  body: appText(13, 400, AppColors.muted),
  time: { ...appText(11, 400, AppColors.muted), marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: AppColors.primary },
});
