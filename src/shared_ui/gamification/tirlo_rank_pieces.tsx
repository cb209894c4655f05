/*
 * Draws a rank and an achievement in small and larger forms. The rank pieces take icon and colour
 * straight from the `TirloRank` they are given, while the achievement pieces first look theirs up
 * from the achievement's name through `TirloAchievementLook`. The pale fills and borders are the
 * same colour at low opacity, so one colour value restyles a whole piece. The small achievement
 * icon alone holds state, whether its name tip is open; the rest draw purely from their props.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppRadius, AppSpacing, AppType, appText, touchTargetSquare, withOpacity } from '@/core/theme/app_theme';
import { TirloAchievementLook, type TirloRank } from '@/models/gamification_models';
import type { Achievement } from '@/models/volunteer_profile';

/** `#RRGGBB` moved `amount` (0…1) toward black. */
export function darken(hex: string, amount: number): string {
  // Takes the six digits after the `#` as one number, so the short `#RGB` form would be misread
  // and digits after the sixth are ignored.
  const value = parseInt(hex.slice(1, 7), 16);
  // Shifts one byte down, masks it and scales it: for `#FF8000` and 0.28, red 255 × 0.72 = 183.6
  // rounds to 184, green 128 becomes 92 and blue stays 0. An `amount` above 1 would give negative
  // channels and a broken string.
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * (1 - amount));
  // Red, green and blue in that order, each padded to two digits, since a channel below 16 gives a
  // single hex digit and would shorten the colour. The example above ends as `#B85C00`.
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The rank as a round badge: the rank colour running darker to the bottom right, a white border, the icon. */
export function TirloRankBadge({ rank, size, testID = 'tirlo-rank-badge' }: { rank: TirloRank; size: number; testID?: string }) {
  // Everything scales with `size`: at 40 the radius is 20, the icon 22 and the border 2; at 24 the
  // border thins to 1.5 so that it does not crowd the icon.
  return (
    <LinearGradient
      colors={[rank.color, darken(rank.color, 0.28)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: size >= 28 ? 2 : 1.5,
          shadowColor: rank.color,
        },
      ]}
      testID={testID}
    >
      <MaterialIcons name={rank.icon} size={size * 0.55} color={AppColors.white} />
    </LinearGradient>
  );
}

/**
 * The rank as a tinted pill with its icon and a label. The label is drawn as passed, so the caller
 * translates it, and it is cut to one line to keep the pill's height.
 */
export function TirloRankChip({ rank, label, testID = 'tirlo-rank-chip' }: { rank: TirloRank; label: string; testID?: string }) {
  return (
    <View
      style={[styles.chip, { backgroundColor: withOpacity(rank.color, 0.12), borderColor: withOpacity(rank.color, 0.45) }]}
      testID={testID}
    >
      <MaterialIcons name={rank.icon} size={14} color={rank.color} />
      <Text style={[AppType.captionStrong, { color: rank.color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A badge as a small circle; a long press or hover shows its name (`label`, else as received). */
export function TirloAchievementIcon({
  achievement,
  label = achievement.name,
  testID = 'tirlo-achievement-icon',
}: {
  achievement: Achievement;
  /** The badge's name in the current language. */
  label?: string;
  testID?: string;
}) {
  // Looked up by the name as received, not by `label`, so the icon and colour do not depend on the
  // translated text.
  const look = TirloAchievementLook.forName(achievement.name);
  // Shared by touch and mouse: a long press or hover opens the tip, and lifting the finger or
  // moving the pointer away closes it.
  const [tip, setTip] = useState(false);
  return (
    // A picture with its name for screen readers; the tip repeats the name for the eye.
    <Pressable
      accessibilityRole="image"
      accessibilityLabel={label}
      onLongPress={() => setTip(true)}
      onPressOut={() => setTip(false)}
      onHoverIn={() => setTip(true)}
      onHoverOut={() => setTip(false)}
      style={styles.iconTouch}
      testID={testID}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(look.color, 0.12), borderColor: withOpacity(look.color, 0.4) }]}>
        <MaterialIcons name={look.icon} size={16} color={look.color} />
      </View>
      {tip ? (
        <View style={styles.tip} testID={`${testID}-tip`}>
          <Text style={appText(11, 600, AppColors.white)}>{label}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export interface TirloAchievementTileProps {
  achievement: Achievement;
  strings: AppStrings;
  /**
   * Turns the description into the text shown. The name does not pass through it but through
   * `strings.tirloAchievementName`.
   */
  display: (text: string) => string;
  testID?: string;
}

/** A badge as a row: its look in a rounded square, its name and, when given, its description. */
export function TirloAchievementTile({ achievement, strings, display, testID = 'tirlo-achievement-tile' }: TirloAchievementTileProps) {
  const look = TirloAchievementLook.forName(achievement.name);
  // A missing, null or blank description ends up as '', and the row then leaves out the second
  // text instead of drawing an empty line.
  const description = achievement.description?.trim() ?? '';
  return (
    <View style={styles.tile} testID={testID}>
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(look.color, 0.12) }]}>
        <MaterialIcons name={look.icon} size={24} color={look.color} />
      </View>
      <View style={styles.tileText}>
        <Text style={AppType.bodyStrong}>{strings.tirloAchievementName(achievement.name)}</Text>
        {description !== '' ? <Text style={[AppType.caption, styles.muted]}>{display(description)}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The tip is positioned absolutely, so opening it does not move the icon or its neighbours.
 * `tileText` takes the width left beside the 48-wide square, which lets long texts wrap inside the
 * row.
 */
const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: AppColors.white,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: AppSpacing.xxs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.hairline,
    borderRadius: AppRadius.pill,
    borderWidth: 1,
  },
  // Drawn 28 wide, touched (for the tip) over 48.
  iconTouch: touchTargetSquare(28),
  icon: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tip: {
    position: 'absolute',
    bottom: 42,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: AppRadius.xs,
    backgroundColor: AppColors.ink,
    minWidth: 80,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  tileIcon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: AppSpacing.hairline },
  muted: { color: AppColors.muted },
});
