/*
 * Draws the top three entries as columns on a podium, with the winner in the middle.
 * LeaderboardTopThree puts the entries into places, fixes the overall height from the width it is
 * given and hands each entry to PodiumPlace. PodiumPlace stacks avatar, name and count above a bar
 * whose share of the free height depends on the place. The place colours are exported because the
 * ranking rows use them for their badges too.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import { LeaderboardAvatar } from '@/features/leaderboard/parts/leaderboard_avatar';
import { isOwnEntry, podiumHeight } from '@/features/leaderboard/leaderboard_rules';
import { podiumPlaces, type LeaderboardEntry } from '@/models/gamification_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';

/**
 * Indexed by place minus one, so the order is first, second, third. A place outside 1 to 3 has no
 * colour here, and callers must check before indexing.
 */
export const PLACE_COLORS = ['#E96B16', '#B0BEC5', '#CD7F32'] as const;

export interface LeaderboardTopThreeProps {
  podium: readonly LeaderboardEntry[];
  profile: VolunteerProfile | undefined;
  width: number;
  compact: boolean;
  eventsLabel: string;
}

/** Second, first and third side by side, the first place tallest. */
export function LeaderboardTopThree({ podium, profile, width, compact, eventsLabel }: LeaderboardTopThreeProps) {
  // Each slot may be missing on its own; nothing is drawn only when all three are.
  const [first, second, third] = podiumPlaces(podium);
  if (first == null && second == null && third == null) return null;
  // The row needs a definite height, because the bars get theirs by growing into the free space.
  const height = podiumHeight(width);
  const gap = compact ? 6 : 8;
  // The outer View is kept for a missing entry, so the other columns hold their position and
  // width. Weights of 4, 5 and 4 divide 260 points into 80, 100 and 80.
  const place = (entry: LeaderboardEntry | undefined, index: number, weight: number) => (
    <View style={{ flex: weight }} key={index}>
      {entry != null ? (
        <PodiumPlace entry={entry} place={index + 1} isMe={isOwnEntry(entry, profile)} compact={compact} eventsLabel={eventsLabel} />
      ) : null}
    </View>
  );
  // Only the drawing order changes here. The index still carries the true place, so the left
  // column is index 1 and shows "#2".
  return (
    <View style={[styles.row, { height, gap }]} testID="leaderboard-podium">
      {place(second, 1, 4)}
      {place(first, 0, 5)}
      {place(third, 2, 4)}
    </View>
  );
}

function PodiumPlace({ entry, place, isMe, compact, eventsLabel }: { entry: LeaderboardEntry; place: number; isMe: boolean; compact: boolean; eventsLabel: string }) {
  const color = PLACE_COLORS[place - 1];
  const radius = place === 1 ? 26 : 22;
  // Shares of the height left over in a column. The bar is the only child that grows, and a factor
  // below 1 takes just that fraction: with 100 points free the bars get about 100, 72 and 58. The
  // column packs its content to the bottom, so the unused part stays above the avatar and the bars
  // share a base line.
  const barHeights = [1, 0.72, 0.58];
  return (
    <View style={styles.place} testID={`podium-place-${place}`}>
      <View style={[styles.glow, { shadowColor: color }]}>
        <LeaderboardAvatar
          entry={entry}
          radius={radius}
          decodePx={160}
          color={color}
          borderColor={isMe ? AppColors.white : color}
          borderWidth={isMe ? 3 : 2}
        />
      </View>
      <Text style={appText(compact ? 12 : 13, 800, AppColors.white)} numberOfLines={1}>
        {entry.firstName}
      </Text>
      <Text style={appText(compact ? 10 : 11, 500, withOpacity(AppColors.white, 0.7))} numberOfLines={1}>
        {`${entry.achievedTarget}${eventsLabel}`}
      </Text>
      <LinearGradient
        colors={[color, withOpacity(color, 0.65)]}
        style={[
          styles.bar,
          { flexGrow: barHeights[place - 1] },
          isMe && styles.meBar,
          place === 1 && { shadowColor: color, shadowOpacity: 0.6, shadowRadius: 12, elevation: 6 },
        ]}
        testID={isMe ? `podium-place-${place}-me` : undefined}
      >
        <MaterialIcons name={place === 1 ? 'emoji-events' : 'military-tech'} size={compact ? 18 : 22} color={AppColors.white} />
        <Text style={appText(compact ? 13 : 15, 800, AppColors.white)}>{`#${place}`}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * flexBasis 0 makes the bar's height depend on its grow factor and not on its content, while
 * minHeight keeps room for the icon and number when little space is free.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: AppSpacing.md, paddingTop: AppSpacing.md },
  place: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: AppSpacing.hairline },
  glow: { shadowOpacity: 0.5, shadowRadius: 8, shadowOffset: { width: 0, height: 0 }, borderRadius: 30 },
  bar: {
    alignSelf: 'stretch',
    flexBasis: 0,
    minHeight: 48,
    marginTop: AppSpacing.xxs,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    paddingTop: AppSpacing.sm,
  },
  meBar: { borderWidth: 2, borderColor: AppColors.white },
});
