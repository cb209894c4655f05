/*
 * Shows a signed-in volunteer's application from the session's profile and offers the ways on from
 * there. The screen keeps no copy of the profile: the refresh button asks the session to load it
 * again, and the new values arrive through useAuthSession. Editing pushes another route, while
 * leaving after an approval or a sign-out is left to the session redirect, so neither handler
 * navigates. The name, the id and the participation line each have a fallback for a profile that
 * is missing or incomplete.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '@/core/locale/app_strings';
import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, AppTheme, AppType, appText, touchTargetSquare } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { StatusChip } from '@/shared_ui/chips';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { AppLogoHeader } from '@/shared_ui/portal_brand_header';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { AppOutlinedButton, PrimaryButton } from '@/shared_ui/primary_button';
import { useAuthSession } from '@/state/use_session';

/** "Event participation: …" when the volunteer has any participation at all, else null. */
export function participationLine(profile: VolunteerProfile | undefined, strings: AppStrings): string | null {
  // A missing profile and a profile without counts both end up here as null or undefined, and both
  // give no line.
  const counts = profile?.eventCounts;
  if (counts == null) return null;
  // All four counts decide whether there is a line, but only two appear in it. With canJoin 2,
  // cannot 1, inProgress 1 and completed 3 the total is 7, and the text is given 3 completed and 1
  // in progress.
  const total = counts.canJoin + counts.cannot + counts.inProgress + counts.completed;
  // Written as a negated comparison so that NaN, which a missing count would produce, is refused
  // along with zero.
  if (!(total > 0)) return null;
  return strings.pendingParticipation(counts.completed, counts.inProgress);
}

/**
 * What a volunteer awaiting approval sees: who is signed in, the application's state, and
 * the ways on (re-check, edit the application, sign out). Everything comes from the session.
 */
export function PendingApprovalScreen() {
  const auth = useAuthSession();
  const navigator = useAppNavigator();
  const { formMaxWidth } = useResponsive();
  const insets = useSafeAreaInsets();
  const strings = useLocale().strings;

  // The button calls this with void and nobody awaits the promise, so a failure has to be caught
  // here or it would surface as an unhandled rejection.
  const refresh = async () => {
    try {
      await auth.refreshProfile();
    } catch {
      // A failed re-check leaves the screen as it is.
    }
    // An approval moves the session on; the session redirect leads to the dashboard.
  };

  // Caught for the same reason as in refresh: the press handler drops the promise.
  const logout = async () => {
    try {
      await auth.logout();
    } catch {
      // The session is cleared whatever failed.
    }
    // Signed out, the session redirect leads to sign-in.
  };

  const profile = auth.profile;
  // The optional chain covers the trim call too, so a missing profile, an empty name and a name of
  // spaces all give the fallback. The trimmed text serves the test alone; the name is shown as
  // stored.
  const name = profile?.fullName.trim() ? profile.fullName : strings.volunteerFallback;
  const participation = participationLine(profile, strings);
  // While the session is busy, the edit and sign-out buttons get a null onPress, so neither can
  // start on top of a session request.
  const busy = auth.isBusy;

  // The inline paddingBottom overrides the bottom part of styles.scroll's padding and adds the
  // safe-area inset: with an inset of 34 it is 24 + 34 = 58, which keeps the note clear of the
  // system bar.
  return (
    <View style={styles.page} testID="pending-screen">
      <PortalScreenBar
        title={strings.pendingTitle}
        testID="pending-bar"
        actions={
          <View style={styles.actions}>
            <LanguageToggle />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.a11yRefresh}
              hitSlop={6}
              onPress={() => void refresh()}
              style={styles.refresh}
              testID="pending-refresh"
            >
              <MaterialIcons name="refresh" size={24} color={AppColors.white} />
            </Pressable>
          </View>
        }
      />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: 24 + insets.bottom }]}>
        <View style={[styles.body, { maxWidth: formMaxWidth }]}>
          <AppLogoHeader subtitle={strings.pendingSubtitle} />
          <View style={[AppTheme.light.card, styles.card]} testID="pending-card">
            <Text style={styles.name} testID="pending-name">
              {name}
            </Text>
            <Text style={styles.id} testID="pending-volunteer-id">
              {`${strings.volunteerId}: ${profile ? profile.volunteerId : '—'}`}
            </Text>
            <View style={styles.chipRow}>
              <StatusChip label={strings.volunteerStatus(profile?.status)} neutral testID="pending-status-chip" />
            </View>
            <Text style={styles.text}>{strings.pendingSubmitted}</Text>
            {participation == null ? null : (
              <Text style={styles.small} testID="pending-participation">
                {participation}
              </Text>
            )}
          </View>
          <PrimaryButton
            label={strings.editApplication}
            onPress={busy ? null : () => navigator.push(AppLocations.pendingEdit)}
            testID="pending-edit-button"
          />
          <View style={styles.spacer} />
          {/* The menu's own entry, so signing out reads the same everywhere in either language. */}
          <AppOutlinedButton label={strings.logout} onPress={busy ? null : () => void logout()} testID="pending-logout-button" />
          <Text style={styles.note}>{strings.pendingNote}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * body and spacer both grow, so on a tall screen the spacer takes up the free height and pushes
 * sign-out and the note to the bottom. When the content is taller than the screen, the spacer
 * falls back to its 24 minimum and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  actions: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
  refresh: touchTargetSquare(40),
  scroll: { flexGrow: 1, alignItems: 'center', padding: AppSpacing.xxl },
  body: { width: '100%', flexGrow: 1, gap: AppSpacing.lg },
  card: { padding: AppSpacing.xl, gap: AppSpacing.smPlus },
  name: AppType.headline,
  id: appText(14, 600, AppColors.muted),
  chipRow: { flexDirection: 'row' },
  text: { ...appText(14, 400), lineHeight: 20 },
  small: { ...AppType.caption, color: AppColors.muted },
  spacer: { flexGrow: 1, minHeight: 24 },
  note: { ...AppType.caption, color: AppColors.muted, textAlign: 'center' },
});
