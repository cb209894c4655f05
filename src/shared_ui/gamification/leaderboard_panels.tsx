/*
 * Presents a volunteer's standing: a dark panel of five figures with an optional progress bar, and
 * a dashboard section that wraps this panel under an orange header with a button to the full
 * leaderboard. Profile values pass through small text helpers before they reach the stat boxes,
 * which draw ready-made strings. The section copes with a missing profile by drawing nothing,
 * whereas the panel needs a real one. The components keep no state, and navigation is left to the
 * caller's callback.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppRadius, AppSpacing, AppType, appText, touchTargetSquare, withOpacity } from '@/core/theme/app_theme';
import { TirloRank } from '@/models/gamification_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { TovikLogo, TricolorBar } from '@/shared_ui/brand_marks';
import { TirloRankBadge } from '@/shared_ui/gamification/tirlo_rank_pieces';

/**
 * Runs from top to bottom, the LinearGradient default, because the section body sets no start or
 * end. The const assertion keeps this a two-element tuple rather than a plain string array.
 */
export const DARK_GRADIENT = ['#0F2440', '#182B3A'] as const;
/**
 * Runs from left to right in the section header, where start and end differ only in x.
 */
export const ORANGE_GRADIENT = ['#E96B16', '#E8751A'] as const;

/** "#" and the rank, or a dash when the rank is not known. */
export function rankText(rank: number | null | undefined): string {
  // Compares with null rather than testing truthiness, so a rank of 0 would still show as "#0"; 7
  // gives "#7", and null or undefined gives the dash.
  return rank != null ? `#${rank}` : '—';
}

/** The target, or a dash when it is absent or below 1. */
export function targetText(target: number | null | undefined): string {
  // Stricter than rankText, since zero also counts as absent here: 25 gives "25", while 0 and null
  // both give the dash.
  return target != null && target >= 1 ? String(target) : '—';
}

/** The volunteer's completed, target and three ranks, on a dark ground. */
export function LeaderboardStatsPanel({ profile, strings }: { profile: VolunteerProfile; strings: AppStrings }) {
  // The pill's badge and its label are both taken from this one object, so the icon, colour and
  // text agree with each other.
  const rank = TirloRank.fromProfile(profile);
  // A missing target becomes 0, which leaves out the progress bar at the bottom; the target box
  // reads profile.target itself and shows a dash instead. The bar's width is targetProgress times
  // 100 as a percentage, so a progress of 0.4 fills "40%" of the track, and the track's hidden
  // overflow clips a fill that would run past its end.
  const target = profile.target ?? 0;
  return (
    <View style={styles.panel} testID="leaderboard-stats-panel">
      <View style={styles.panelHeader}>
        <MaterialIcons name="insights" size={20} color={AppColors.primary} />
        <Text style={[AppType.bodyStrong, styles.white, styles.grow]}>{strings.yourTirloStats}</Text>
        <View style={styles.rankPill} testID="stats-rank-pill">
          <TirloRankBadge rank={rank} size={18} />
          <Text style={appText(12, 700, AppColors.white)}>{rank.label(strings)}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <LbStatBox label={strings.completed} value={String(profile.achievedTarget ?? 0)} color="#176B45" icon="check-circle" testID="lb-stat-completed" />
        <LbStatBox label={strings.target} value={targetText(profile.target)} color="#E96B16" icon="flag" testID="lb-stat-target" />
        <LbStatBox label={strings.rankValdora} value={rankText(profile.ranking)} color="#FFC107" icon="leaderboard" testID="lb-stat-state" />
      </View>
      <View style={styles.row}>
        <LbStatBox label={strings.rankDistrict} value={rankText(profile.districtRank)} color="#90CAF9" icon="location-city" testID="lb-stat-district" />
        <LbStatBox
          label={strings.rankConstituency}
          value={rankText(profile.assemblyConstituencyRank)}
          color="#FFCC80"
          icon="map"
          testID="lb-stat-constituency"
        />
      </View>
      {target > 0 ? (
        <View testID="stats-progress">
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${profile.targetProgress * 100}%` }]} />
          </View>
          <Text style={[AppType.caption, styles.faint]} numberOfLines={2}>
            {strings.eventsCompletedTowardTarget(profile.achievedTarget ?? 0, target)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value is a string because the panel has already settled how an absent figure looks: a dash
 * for ranks and target, "0" for completed. The colour tints only the icon, fill and border; the
 * number stays white to be readable on the dark ground.
 */
function LbStatBox({ label, value, color, icon, testID }: { label: string; value: string; color: string; icon: AppIconName; testID: string }) {
  return (
    <View style={[styles.stat, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) }]} testID={testID}>
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={appText(20, 800, AppColors.white)} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text style={[appText(11, 600, withOpacity(AppColors.white, 0.7)), styles.centre]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

export interface DashboardLeaderboardSectionProps {
  /**
   * Null or undefined removes the whole section, header included, so the way to the leaderboard
   * goes with it.
   */
  profile: VolunteerProfile | null | undefined;
  strings: AppStrings;
  /**
   * Called by the chevron button alone; the rest of the header and the stats panel do not react to
   * a press.
   */
  onOpen: () => void;
}

/** The dashboard's standing: the header leading to the full leaderboard, then the stats panel. */
export function DashboardLeaderboardSection({ profile, strings, onOpen }: DashboardLeaderboardSectionProps) {
  // This check also narrows the type, which lets the profile be passed to LeaderboardStatsPanel,
  // whose prop does not accept null.
  if (profile == null) return null;
  return (
    <View style={styles.section} testID="dashboard-leaderboard-section">
      <LinearGradient colors={ORANGE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        <View style={styles.sectionHeader}>
          <TovikLogo size={32} />
          <View style={styles.grow}>
            <Text style={appText(16, 800, AppColors.white)}>{strings.yourTirloProgress}</Text>
            <Text style={appText(12, 500, withOpacity(AppColors.white, 0.85))}>{strings.tirloProgressCaption}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.viewFullLeaderboard}
            onPress={onOpen}
            style={CHEVRON_TOUCH}
            testID="open-leaderboard"
          >
            <View style={styles.chevron}>
              <MaterialIcons name="chevron-right" size={26} color={AppColors.white} />
            </View>
          </Pressable>
        </View>
        <TricolorBar height={3} />
      </LinearGradient>
      <LinearGradient colors={DARK_GRADIENT} style={styles.sectionBody}>
        <LeaderboardStatsPanel profile={profile} strings={strings} />
      </LinearGradient>
    </View>
  );
}

// The round chevron is drawn 36 wide and touched over 48.
const CHEVRON_TOUCH = touchTargetSquare(36);

/**
 * The section hides its overflow because the two gradients inside have no corner radius and would
 * otherwise paint square corners over the rounded card. The track and its fill share height 8 and
 * radius 4, half the height, which gives both round ends. These styles stand below the components
 * that use them, which works because they are read only at render time, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.15),
    backgroundColor: withOpacity(AppColors.white, 0.08),
    padding: AppSpacing.md,
    gap: AppSpacing.sm,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  white: { color: AppColors.white },
  grow: { flex: 1 },
  rankPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xxs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.hairline,
    borderRadius: AppRadius.pill,
    backgroundColor: withOpacity(AppColors.white, 0.12),
  },
  row: { flexDirection: 'row', gap: AppSpacing.sm },
  stat: { flex: 1, alignItems: 'center', borderRadius: AppRadius.md, borderWidth: 1, paddingVertical: AppSpacing.sm, paddingHorizontal: AppSpacing.xxs },
  centre: { textAlign: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: withOpacity(AppColors.white, 0.12), overflow: 'hidden', marginBottom: AppSpacing.xxs },
  fill: { height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
  faint: { color: withOpacity(AppColors.white, 0.8) },
  section: {
    borderRadius: AppRadius.card,
    overflow: 'hidden',
    backgroundColor: AppColors.ink,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, padding: AppSpacing.md },
  chevron: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.18),
  },
  sectionBody: { padding: AppSpacing.md },
});
