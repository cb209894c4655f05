/*
 * Shows the volunteer's rank and badges from the profile already held by the session, so there is
 * no loading or error state. A profile without badges, or no profile at all, leads to the empty
 * view. Otherwise one scrolling list carries the rank summary as its header and a boxed tile for
 * each badge, in the order the profile gives them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppRadius, AppSpacing, AppType, appText, withOpacity } from '@/core/theme/app_theme';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { TirloRank } from '@/models/gamification_models';
import { useAppNavigator } from '@/routes/app_navigator';
import { TirloAchievementTile, TirloRankBadge } from '@/shared_ui/gamification/tirlo_rank_pieces';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { EmptyState } from '@/shared_ui/state_views';
import { useAuthSession } from '@/state/use_session';

/** Every badge the volunteer holds, under their rank; read from the profile, no request. */
export function TirloAchievementsScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  const auth = useAuthSession();
  const navigator = useAppNavigator();
  const r = useResponsive();
  const profile = auth.profile;
  // A missing profile and a missing badge list both become an empty array, so the check on the
  // length below covers both.
  const achievements = profile?.achievements ?? [];
  // Worked out even when there is no profile, but drawn only in the list branch, which needs at
  // least one badge and therefore a profile.
  const rank = TirloRank.fromProfile(profile);

  // The summary is the list's header, so it scrolls away with the badges, and its number is the
  // length of the same array: two badges show "2". The rank's colour tints the gradient, the
  // border and the label together. Keys join index and name, so a badge held twice still gets two
  // distinct keys.
  return (
    <View style={styles.page} testID="tirlo-achievements-screen">
      <PortalScreenBar title={strings.yourTirloAchievements} onBack={() => navigator.back()} backLabel={strings.back} />
      {achievements.length === 0 ? (
        <EmptyState title={strings.noTirloAchievements} message={strings.noTirloAchievementsHint} icon="military-tech" testID="badges-empty" />
      ) : (
        <FlatList
          data={achievements}
          keyExtractor={(item, index) => `${index}-${item.name}`}
          contentContainerStyle={[Responsive.paddingStyle(r.pagePadding), styles.content, Responsive.maxWidthStyle(r.contentMaxWidth)]}
          ListHeaderComponent={
            <LinearGradient
              colors={[withOpacity(rank.color, 0.16), AppColors.white]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.summary, { borderColor: withOpacity(rank.color, 0.28) }]}
              testID="badges-summary"
            >
              <TirloRankBadge rank={rank} size={52} />
              <View style={styles.grow}>
                <Text style={appText(17, 800, rank.color)} testID="badges-rank-label">
                  {rank.label(strings)}
                </Text>
                <Text style={[AppType.caption, { color: AppColors.muted }]}>{strings.yourTirloAchievementsHint}</Text>
              </View>
              <Text style={appText(28, 800)} testID="badges-count">
                {achievements.length}
              </Text>
            </LinearGradient>
          }
          renderItem={({ item, index }) => (
            <View style={styles.box}>
              <TirloAchievementTile achievement={item} strings={strings} display={(text) => locale.display(text)} testID={`badge-tile-${index}`} />
            </View>
          )}
          testID="badges-list"
        />
      )}
    </View>
  );
}

/**
 * `content` fills the width and centres itself; together with the maximum width added in the list,
 * this gives a centred column on wide windows and full width on narrow ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { width: '100%', alignSelf: 'center', gap: AppSpacing.md },
  summary: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, padding: AppSpacing.lg, borderRadius: 18, borderWidth: 1 },
  grow: { flex: 1, gap: AppSpacing.hairline },
  box: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card + 2,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: AppSpacing.md,
  },
});
