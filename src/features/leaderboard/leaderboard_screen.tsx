/*
 * Draws the leaderboard page from the state useLeaderboard returns: a top bar, then one list whose
 * header holds the banner, the scope chips, the volunteer's stats and the podium. The entries are
 * split in two, the podium part going into the header and the rest becoming list rows. A chip tap
 * or a pull goes back to the hook, which changes the scope or reads again, and the new state
 * redraws the page. The only state kept here is the measured list width, which is handed to the
 * podium.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppRadius, AppSpacing, AppType, MIN_TOUCH_TARGET, appText } from '@/core/theme/app_theme';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { isOwnEntry, scopeChipLabel, scopeRank, scopeTitle } from '@/features/leaderboard/leaderboard_rules';
import { LeaderboardTopThree } from '@/features/leaderboard/parts/leaderboard_podium';
import { LEADERBOARD_TILE_HEIGHT, TovikLeaderboardTile } from '@/features/leaderboard/parts/leaderboard_tile';
import { useLeaderboard } from '@/features/leaderboard/use_leaderboard';
import { LEADERBOARD_SCOPES, leaderboardLocation, splitLeaderboard, type LeaderboardEntry } from '@/models/gamification_models';
import { TovikLogo, TricolorBar } from '@/shared_ui/brand_marks';
import { DARK_GRADIENT, LeaderboardStatsPanel, ORANGE_GRADIENT } from '@/shared_ui/gamification/leaderboard_panels';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { EmptyState, LoadingView } from '@/shared_ui/state_views';

// "Honour through tirlo", then the English call.
const TAGLINE = 'तिर्लो से सम्मान — Serve More, Rank Higher';

/** Volunteers ranked by completed events, for the state, the volunteer's district or constituency. */
export function LeaderboardScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  const r = useResponsive();
  const state = useLeaderboard();
  // Starts from the responsive metrics so the podium has a width on the first draw; the list's
  // onLayout then replaces it with the list's own width, and does so again whenever the layout
  // changes.
  const [listWidth, setListWidth] = useState(r.metrics.width);
  const profile = state.profile;
  // The header tests the two parts separately: entries that all land on the podium give neither
  // the "All rankings" heading nor the empty notice.
  const { podium, rankings } = splitLeaderboard(state.entries);
  // Comes from the profile and not from the listed entries, so the banner can show it while the
  // board is loading or has failed. Without a rank the tagline takes its place.
  const rank = scopeRank(state.scope, profile);

  // The lower part shows one thing at a time, tested in this order: loading, then an error or
  // notice, then the board. The banner and chips stand outside that choice, so a volunteer whose
  // profile cannot fill a scope can still pick another one. The stats panel is left out until
  // there is a profile.
  const header = (
    <View style={styles.headerColumn}>
      <LinearGradient colors={ORANGE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.banner} testID="scope-banner">
        <Text style={[appText(18, 800, AppColors.white), styles.centre]} testID="scope-title">
          {scopeTitle(state.scope, profile, strings, locale)}
        </Text>
        <Text style={[appText(13, 600, AppColors.white), styles.centre]} testID="scope-rank">
          {rank != null ? `${strings.yourRanks}: #${rank}` : TAGLINE}
        </Text>
        <TricolorBar height={3} style={styles.bannerBar} />
      </LinearGradient>
      <View style={styles.toggle} testID="scope-toggle">
        {LEADERBOARD_SCOPES.map((scope) => {
          // Sets both the chip's colours and the state given to screen readers, so the two cannot
          // disagree. Tapping the selected chip changes nothing, because selectScope ignores the
          // current scope.
          const selected = scope === state.scope;
          return (
            <Pressable
              key={scope}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => state.selectScope(scope)}
              style={[styles.chip, selected && styles.chipSelected]}
              testID={`scope-chip-${scope}`}
            >
              <Text style={appText(13, 700, selected ? AppColors.white : AppColors.ink)} numberOfLines={1}>
                {scopeChipLabel(scope, profile, strings, locale)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {profile != null ? (
        <LinearGradient colors={DARK_GRADIENT} style={styles.dark}>
          <LeaderboardStatsPanel profile={profile} strings={strings} />
        </LinearGradient>
      ) : null}
      {state.loading ? (
        <LoadingView message={strings.loadingLeaderboard} testID="leaderboard-loading" style={styles.loading} />
      ) : state.errorText != null ? (
        <EmptyState title={strings.leaderboard} message={state.errorText} icon="leaderboard" testID="leaderboard-notice" />
      ) : (
        <>
          {podium.length > 0 ? (
            <LinearGradient colors={DARK_GRADIENT} style={styles.dark}>
              <LeaderboardTopThree
                podium={podium}
                profile={profile}
                width={listWidth}
                compact={r.isCompactWidth}
                eventsLabel={strings.podiumEvents}
              />
            </LinearGradient>
          ) : null}
          {state.entries.length === 0 ? (
            <EmptyState
              title={strings.noRankingsYet}
              message={strings.noRankingsYetHint}
              icon="leaderboard"
              testID="leaderboard-empty"
            />
          ) : rankings.length > 0 ? (
            <Text style={AppType.sectionTitle}>{strings.allRankings}</Text>
          ) : null}
        </>
      )}
    </View>
  );

  // Entries from an earlier answer can still be held when a later read fails, so the rows are
  // emptied here; otherwise old rankings would stand under the error message.
  const rows = state.loading || state.errorText != null ? [] : rankings;
  // The tile receives finished text for the place and level, so it needs no locale of its own. An
  // entry without a level passes undefined, and the tile then drops that line.
  const renderRow = ({ item }: { item: LeaderboardEntry }) => (
    <View style={styles.row}>
      <TovikLeaderboardTile
        entry={item}
        isMe={isOwnEntry(item, profile)}
        location={leaderboardLocation(item, locale)}
        levelName={item.level != null ? strings.volunteerLevelName(item.level) : undefined}
        youLabel={strings.leaderboardYou}
      />
    </View>
  );

  // The header is given to the list, not placed above it, so it scrolls away with the rows. The
  // key adds the index to the volunteer id, which keeps keys distinct even if two entries share an
  // id. getItemLayout spares the list from measuring rows, and in return each row must be exactly
  // LEADERBOARD_TILE_HEIGHT tall: index 3 is counted as 3 × 76 = 228.
  return (
    <View style={styles.page} testID="leaderboard-screen">
      <PortalScreenBar
        title={strings.tirloLeaderboard}
        onBack={state.back}
        backLabel={strings.back}
        actions={
          <View style={styles.actions}>
            <TovikLogo size={28} />
            <LanguageToggle compact testID="leaderboard-language-toggle" />
          </View>
        }
      />
      <PullToRefresh refreshing={state.refreshing} onRefresh={state.refresh} testID="leaderboard-pull">
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${item.volunteerId}-${index}`}
          renderItem={renderRow}
          ListHeaderComponent={header}
          getItemLayout={(_data, index) => ({ length: LEADERBOARD_TILE_HEIGHT, offset: LEADERBOARD_TILE_HEIGHT * index, index })}
          // Only the rows near the screen are drawn; a long board stays light.
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
          refreshControl={pullRefreshControl(state.refreshing, state.refresh)}
          onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
          contentContainerStyle={[Responsive.paddingStyle(r.pagePadding), styles.content]}
          style={styles.list}
          testID="leaderboard-list"
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * The row style has the full height that getItemLayout counts on, with the gap between tiles
 * inside it as bottom padding. The content is centred and stops growing at 840, while the list
 * itself keeps the full width. Hidden overflow on the banner clips the tricolour bar to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1 },
  content: { alignSelf: 'center', width: '100%', maxWidth: 840 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  headerColumn: { gap: AppSpacing.md, paddingBottom: AppSpacing.md },
  banner: { borderRadius: AppRadius.card, paddingTop: AppSpacing.lg, overflow: 'hidden', gap: AppSpacing.xxs },
  bannerBar: { marginTop: AppSpacing.md },
  centre: { textAlign: 'center', paddingHorizontal: AppSpacing.md },
  toggle: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    padding: AppSpacing.xxs,
    gap: AppSpacing.xxs,
    borderWidth: 1,
    borderColor: AppColors.line,
  },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH_TARGET, paddingVertical: AppSpacing.sm, paddingHorizontal: AppSpacing.xxs, borderRadius: AppRadius.sm },
  chipSelected: { backgroundColor: AppColors.ink },
  dark: { borderRadius: AppRadius.card, padding: AppSpacing.md, overflow: 'hidden' },
  loading: { paddingVertical: AppSpacing.xxxl },
  row: { height: LEADERBOARD_TILE_HEIGHT, paddingBottom: AppSpacing.sm },
});
