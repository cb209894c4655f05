/*
 * Draws one row of the rankings from values its parent has already worked out; it holds no state
 * and sends no request. Rank and ownership choose the look, and the exported height ties the tile
 * to the list that lays it out.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppType, appText, withOpacity } from '@/core/theme/app_theme';
import { LeaderboardAvatar } from '@/features/leaderboard/parts/leaderboard_avatar';
import { PLACE_COLORS } from '@/features/leaderboard/parts/leaderboard_podium';
import type { LeaderboardEntry } from '@/models/gamification_models';

/**
 * The entry is the only object among these props, so memo's shallow comparison can skip a redraw
 * as long as the same entry object is passed again.
 */
export interface TovikLeaderboardTileProps {
  entry: LeaderboardEntry;
  isMe: boolean;
  /**
   * An empty string leaves the line out.
   */
  location: string;
  levelName?: string;
  youLabel: string;
}

/** One ranking row: rank badge, avatar, name (with "You" for the volunteer), place, completed count. */
export const TovikLeaderboardTile = memo(function TovikLeaderboardTile({ entry, isMe, location, levelName, youLabel }: TovikLeaderboardTileProps) {
  const top = entry.rank < 4;
  // Ownership is tested before rank, so the volunteer's own row at rank 2 takes the primary
  // border, not the secondary one. The shadow depends on rank alone, so that row still has it.
  const border = isMe
    ? { borderColor: AppColors.primary, borderWidth: 1.5 }
    : top
      ? { borderColor: withOpacity(AppColors.secondary, 0.35), borderWidth: 1.5 }
      : { borderColor: AppColors.line, borderWidth: 1 };
  // The own row's testID replaces the one built from its rank. A long name shrinks to one line,
  // which leaves room for the "You" label beside it.
  return (
    <LinearGradient
      colors={isMe ? ['#FFF3E8', '#FFFFFF'] : ['#FFFFFF', '#FFFFFF']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.tile, border, top && styles.topShadow]}
      testID={isMe ? 'leaderboard-row-me' : `leaderboard-row-${entry.rank}`}
    >
      <RankBadgeLarge rank={entry.rank} />
      <LeaderboardAvatar entry={entry} radius={24} decodePx={96} color={AppColors.primary} borderColor={AppColors.line} borderWidth={1} />
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Text style={[AppType.bodyStrong, styles.name]} numberOfLines={1}>
            {entry.fullName}
          </Text>
          {isMe ? (
            <Text style={styles.you} testID="leaderboard-you">
              {youLabel}
            </Text>
          ) : null}
        </View>
        {location !== '' ? (
          <Text style={[AppType.caption, { color: AppColors.muted }]} numberOfLines={1}>
            {location}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={appText(20, 800)}>{entry.achievedTarget}</Text>
        {levelName != null ? <Text style={appText(11, 600, AppColors.secondary)}>{levelName}</Text> : null}
      </View>
    </LinearGradient>
  );
});

function RankBadgeLarge({ rank }: { rank: number }) {
  // Both bounds matter, because rank - 1 is the index into PLACE_COLORS: rank 1 reads index 0 and
  // rank 3 reads index 2, while 0 would read -1. Other ranks fall through to the numbered badge.
  if (rank >= 1 && rank <= 3) {
    return (
      <View style={[styles.rank, { backgroundColor: PLACE_COLORS[rank - 1] }]}>
        <MaterialIcons name={rank === 1 ? 'emoji-events' : 'military-tech'} size={20} color={AppColors.white} />
      </View>
    );
  }
  return (
    <View style={[styles.rank, { backgroundColor: withOpacity(AppColors.ink, 0.08) }]}>
      <Text style={appText(13, 800)}>{rank}</Text>
    </View>
  );
}

/**
 * The height of a whole row with its gap; the tile itself is shorter by AppSpacing.sm. It must
 * stay above the styles, which read it as the module loads.
 */
export const LEADERBOARD_TILE_HEIGHT = 76;

const styles = StyleSheet.create({
  tile: {
    height: LEADERBOARD_TILE_HEIGHT - AppSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.md,
    borderRadius: AppRadius.card,
  },
  topShadow: { shadowColor: AppColors.primary, shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  rank: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: AppSpacing.hairline },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  name: { flexShrink: 1 },
  you: {
    ...appText(11, 800, AppColors.white),
    backgroundColor: AppColors.primaryDeep,
    borderRadius: AppRadius.pill,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  right: { alignItems: 'flex-end' },
});
