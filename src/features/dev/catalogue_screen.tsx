/*
 * Lays out the shared elements, palette, text styles, pictures and a list of texts on one
 * scrolling page, and gives way to the not-found screen when the build is not a development one.
 * Most of it is fixed samples. What moves is local state, for the busy button, the filter chips
 * and the device switches, and the locale, whose strings are read anew on each render so the page
 * follows the language toggle. Messages raised by the sample buttons need the snack bar host
 * mounted at the end of the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import { useLocale } from '@/core/locale/use_locale';
import { AppImages } from '@/core/theme/app_images';
import { AppColors, AppRadius, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { isDevBuild } from '@/core/config/dev_build';
import { NotFoundScreen } from '@/routes/not_found_screen';
import { TovikLogo, TricolorBar } from '@/shared_ui/brand_marks';
import { AppFilterChip, StatusChip } from '@/shared_ui/chips';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { AppLogoHeader, PortalBrandHeader } from '@/shared_ui/portal_brand_header';
import { AppOutlinedButton, AppTextButton, PrimaryButton } from '@/shared_ui/primary_button';
import { ResponsiveBody } from '@/shared_ui/responsive_body';
import { AppSnackBarHost, showAppSnackBar } from '@/shared_ui/snack_bar';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';
import { ExtrasSettingsCard } from '@/shared_ui/extras_settings_card';

/** Review page of the common elements in their states; development builds only. */
export function CatalogueScreen() {
  // Written out in full: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
  if (!isDevBuild(__DEV__, process.env.EXPO_PUBLIC_APP_ENV)) return <NotFoundScreen />;
  // The page body is a component of its own because it uses hooks. Called here, after the early
  // return, they would break React's rule that hooks run unconditionally.
  return <Catalogue />;
}

/**
 * `as const` turns the names into the type of the filter state, so a name added here brings its
 * chip and its allowed value together. The lower-case name ends the test id: 'Pending' gives
 * `catalogue-filter-pending`.
 */
const FILTERS = ['All', 'Pending', 'Resolved'] as const;

/**
 * Samples labelled from `strings` change with the language, while those with a literal label stay
 * in English. The retry button and the error view are of the first kind, which is what lets a test
 * see the toggle work.
 */
function Catalogue() {
  // The whole locale is kept, not just its strings, because `reviewedTexts` also needs `display`.
  const locale = useLocale();
  const strings = locale.strings;
  // Feeds the Screen section, which prints rounded sizes and takes a missing font scale as 1: a
  // window of 411.4 by 866.7 reads "411 × 867, text ×1.00".
  const r = useResponsive();
  // Exactly one chip is selected at a time. Tapping the selected one sets the same value again, so
  // there is no way to have none.
  const [filter, setFilter] = useState<(typeof FILTERS)[number]>('All');
  // Drives the first primary button alone; the sample labelled "Busy" is fixed in that state.
  const [busy, setBusy] = useState(false);
  // The phone's switches; the browser build leaves out the reminder and link rows, so they are reviewed here.
  const [switchesOff, setSwitchesOff] = useState<readonly string[]>([]);
  // A ref, since a new timer id needs no redraw and the unmount cleanup has to read the latest
  // one. A plain variable would be lost on the next render.
  const busyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The effect does nothing on mount but return its cleanup, and the empty dependency list keeps
  // that cleanup for the unmount. With `busy` as a dependency, the change to true would not clear
  // the timer, but the later changes would run it needlessly.
  useEffect(
    () => () => {
      // Keeps the timer from setting state on a page that is gone. Clearing one that has already
      // fired does nothing, so the ref is not reset.
      if (busyTimer.current != null) clearTimeout(busyTimer.current);
    },
    [],
  );

  // Stands in for real work: the press shows the button's loading look for two seconds and then
  // gives the label back.
  const runBusy = () => {
    setBusy(true);
    // The id is stored so that leaving the page within the 2000 ms can cancel the change back.
    busyTimer.current = setTimeout(() => setBusy(false), 2000);
  };

  // The device switches are kept as a list of the keys that are off, so the empty list at the
  // start means all three are on. Turning 'calendar' off makes the list `['calendar']` and that
  // row's `on` false; turning it on filters the key out again. The update works from the previous
  // list, so two quick changes do not overwrite each other. The snack bar host sits outside the
  // scroll view, so messages do not scroll away with the samples.
  return (
    <View style={styles.page} testID="catalogue-screen">
      <View style={styles.appBar}>
        <Text style={[AppTheme.light.appBar.title, styles.appBarTitle]} numberOfLines={1}>
          Catalogue
        </Text>
        <Text style={styles.appBarLabel}>{strings.languageLabel}</Text>
        <LanguageToggle testID="catalogue-language-toggle" />
      </View>
      <ScrollView testID="catalogue-scroll">
        <ResponsiveBody>
          <Section title="Palette" id="palette">
            <View style={styles.wrap}>
              {Object.entries(AppColors).map(([name, colour]) => (
                <View key={name} style={styles.swatch} testID={`catalogue-swatch-${name}`}>
                  <View style={[styles.swatchColour, { backgroundColor: colour }]} />
                  <Text style={appText(11, 700)}>{name}</Text>
                  <Text style={appText(10, 500, AppColors.muted)}>{colour}</Text>
                </View>
              ))}
            </View>
          </Section>

          <Section title="Type" id="type">
            {(['headlineSmall', 'titleLarge', 'titleMedium', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelSmall'] as const).map(
              (name) => (
                <Text key={name} style={AppTheme.light.text[name]}>
                  {name}: {strings.appTitle}
                </Text>
              ),
            )}
          </Section>

          <Section title="Buttons" id="buttons">
            <PrimaryButton label={strings.maintenanceRetry} onPress={runBusy} isLoading={busy} testID="catalogue-primary" />
            <PrimaryButton
              label="With an icon and a label long enough to need a second line on a narrow phone screen"
              icon="qr-code-scanner"
              onPress={() => showAppSnackBar('Pressed')}
              testID="catalogue-primary-icon"
            />
            <PrimaryButton label="Busy" isLoading onPress={() => undefined} testID="catalogue-primary-loading" />
            <PrimaryButton label="Disabled" testID="catalogue-primary-disabled" />
            <AppOutlinedButton label="Outlined" icon="refresh" onPress={() => undefined} testID="catalogue-outlined" />
            <AppTextButton label="Text button" onPress={() => undefined} testID="catalogue-text-button" />
          </Section>

          <Section title="Chips" id="chips">
            <View style={styles.wrap}>
              <StatusChip label="APPROVED" positive testID="catalogue-status-positive" />
              <StatusChip label="UPCOMING" neutral testID="catalogue-status-neutral" />
              <StatusChip label="PENDING" testID="catalogue-status-warning" />
            </View>
            <View style={styles.wrap}>
              {FILTERS.map((name) => (
                <AppFilterChip
                  key={name}
                  label={name}
                  selected={filter === name}
                  onTap={() => setFilter(name)}
                  testID={`catalogue-filter-${name.toLowerCase()}`}
                />
              ))}
            </View>
          </Section>

          <Section title="Snack bars" id="snack-bars">
            <AppOutlinedButton
              label="Show a neutral message"
              onPress={() => showAppSnackBar('Failed to check server status')}
              testID="catalogue-snack-neutral"
            />
            <AppOutlinedButton
              label="Show a success message"
              onPress={() => showAppSnackBar('Status updated: I CAN JOIN', true)}
              testID="catalogue-snack-success"
            />
          </Section>

          <Section title="States" id="states">
            <View style={styles.stateBox}>
              <LoadingView message={strings.loadingEvents} testID="catalogue-loading" />
            </View>
            <View style={styles.stateBox}>
              <ErrorView
                message="No internet connection. Please check your network."
                retryLabel={strings.maintenanceRetry}
                onRetry={() => showAppSnackBar('Retrying')}
                testID="catalogue-error"
              />
            </View>
            <View style={styles.stateBox}>
              <EmptyState
                title={strings.noUpcomingEvents}
                message={strings.noUpcomingEventsHint}
                icon="event-busy"
                testID="catalogue-empty"
              />
            </View>
          </Section>

          <Section title="Brand" id="brand">
            <View style={[styles.wrap, styles.centreRow]}>
              {[22, 28, 40, 52, 96].map((size) => (
                <TovikLogo key={size} size={size} testID={`catalogue-logo-${size}`} />
              ))}
            </View>
            <TricolorBar height={5} testID="catalogue-tricolor" />
            <View style={styles.card}>
              <PortalBrandHeader testID="catalogue-brand-full" />
            </View>
            <View style={styles.card}>
              <PortalBrandHeader showStripe={false} compact testID="catalogue-brand-compact" />
            </View>
            <View style={styles.card}>
              <AppLogoHeader subtitle="Veyra Tirlo Portal" testID="catalogue-logo-header" />
            </View>
            <View style={styles.card}>
              <AppLogoHeader subtitle="Application under review" testID="catalogue-logo-header-pending" />
            </View>
          </Section>

          <Section title="Pictures" id="pictures">
            {/* The frame sets the size: on the web an image would otherwise keep its file's height. */}
            <View style={styles.banner}>
              <Image source={AppImages.leadersBanner} style={styles.fill} resizeMode="cover" />
            </View>
            <View style={styles.banner}>
              <Image source={AppImages.dashboardBanner} style={styles.fill} resizeMode="cover" />
            </View>
            <View style={styles.splash}>
              <Image source={AppImages.splashBanner} style={styles.fill} resizeMode="cover" />
            </View>
          </Section>

          <Section title="Texts" id="texts">
            {/* Entries whose Hindi was read and revised, as the screens that use them will show them. */}
            <View style={styles.card}>
              {reviewedTexts(locale).map(([label, text]) => (
                <View key={label} style={styles.textRow}>
                  <Text style={appText(11, 600, AppColors.muted)}>{label}</Text>
                  <Text style={appText(14, 500)}>{text}</Text>
                </View>
              ))}
            </View>
          </Section>

          <Section title="Device switches (phone)" id="device-switches">
            <ExtrasSettingsCard
              title={strings.extrasSettingsTitle}
              rows={[
                { key: 'reminders', label: strings.remindersSetting, hint: strings.remindersSettingHint },
                { key: 'calendar', label: strings.calendarSetting, hint: strings.calendarSettingHint },
                { key: 'links', label: strings.linksSetting, hint: strings.linksSettingHint },
              ].map((row) => ({ ...row, on: !switchesOff.includes(row.key) }))}
              onChange={(key, on) => setSwitchesOff((off) => (on ? off.filter((k) => k !== key) : [...off, key]))}
            />
          </Section>

          <Section title="Screen" id="screen">
            <Text style={appText(13, 500)} testID="catalogue-metrics">
              {`${Math.round(r.metrics.width)} × ${Math.round(r.metrics.height)}, text ×${(r.metrics.fontScale ?? 1).toFixed(2)}` +
                ` · tablet ${r.isTablet ? 'yes' : 'no'} · wide ${r.isWide ? 'yes' : 'no'} · compact ${r.isCompactWidth ? 'yes' : 'no'}` +
                ` · columns ${r.columnsForWidth(r.metrics.width)}`}
            </Text>
          </Section>
        </ResponsiveBody>
      </ScrollView>
      <AppSnackBarHost />
    </View>
  );
}

/**
 * Pairs a label, mostly the name of the entry, with the text in the current language. It is called
 * during render, so a language change gives new texts. Labels double as React keys and therefore
 * have to differ from one another.
 */
function reviewedTexts(locale: LocaleController): [string, string][] {
  const strings = locale.strings;
  // Entries that take arguments get sample ones: `eventsCompletedTowardTarget(3, 10)` shows the
  // sentence with 3 and 10 filled in, and the occupation row passes two codes through
  // `occupationLabel`. Rows with two names join both texts, so each can be read beside its
  // partner. The slogan goes through `display` because it starts as an English sentence and not as
  // a member of `strings`.
  return [
    ['eventsCompletedTowardTarget(3, 10)', strings.eventsCompletedTowardTarget(3, 10)],
    ['checkInOpensOnEventDay', strings.checkInOpensOnEventDay],
    ['completeAfterCheckInHint', strings.completeAfterCheckInHint],
    ['eventDetails', strings.eventDetails],
    ['firstName · lastName', `${strings.firstName} · ${strings.lastName}`],
    ['occupation', `${strings.occupation}: ${strings.occupationLabel('SELF_EMPLOYED')} · ${strings.occupationLabel('HOMEMAKER')}`],
    ['customCategory · customCaste', `${strings.customCategory} · ${strings.customCaste}`],
    ['availabilityFrom · availabilityTo', `${strings.availabilityFrom} · ${strings.availabilityTo}`],
    ['socialVerifiedHint', strings.socialVerifiedHint],
    ['verifiedBadgeHint', strings.verifiedBadgeHint],
    ['volunteerDetails', strings.volunteerDetails],
    ['adminResponse', strings.adminResponse],
    ['feedbackBannerHint', strings.feedbackBannerHint],
    ['markAllRead', strings.markAllRead],
    ['achievementsForYouHint', strings.achievementsForYouHint],
    ['noDepartmentAchievements', strings.noDepartmentAchievements],
    ['referralShareHint', strings.referralShareHint],
    ['referredBy', strings.referredBy],
    ['thisCertifiesThat · hasCompletedTirloFor', `${strings.thisCertifiesThat} … ${strings.hasCompletedTirloFor}`],
    ['logout', strings.logout],
    ['slogan', locale.display('Together We Serve. Together We Grow.')],
  ];
}

/**
 * Frames one group of samples. `id` serves the test id alone, so 'snack-bars' gives
 * `catalogue-section-snack-bars`, and a title can be reworded without breaking a lookup.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  // The children sit in a view of their own so that its gap falls between the samples, while the
  // title keeps its separate margin.
  return (
    <View style={styles.section} testID={`catalogue-section-${id}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Where a theme style is spread in, it comes first so that the keys after it win, as the app bar's
 * height of 56 does. The state samples get a fixed height of 220 because inside a scroll view they
 * have no screen height to fill. The banner frame derives its height from its width: 1200 / 500 is
 * 2.4, so a width of 360 gives 150. `fill` takes its percentages from such a frame, and `overflow:
 * 'hidden'` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    ...AppTheme.light.appBar.container,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.lg,
    gap: AppSpacing.sm,
  },
  appBarTitle: { flex: 1 },
  appBarLabel: appText(12, 600, AppColors.white),
  section: { marginBottom: AppSpacing.xxl },
  sectionTitle: { ...appText(13, 800, AppColors.muted), letterSpacing: 0.6, textTransform: 'uppercase', marginBottom: AppSpacing.sm },
  sectionBody: { gap: AppSpacing.smPlus },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  centreRow: { alignItems: 'center' },
  swatch: { width: 92, gap: AppSpacing.hairline },
  swatchColour: { height: 40, borderRadius: 8, borderWidth: 1, borderColor: AppColors.line },
  stateBox: { ...AppTheme.light.card, height: 220 },
  card: { ...AppTheme.light.card, padding: AppSpacing.lg },
  textRow: { gap: AppSpacing.hairline, paddingVertical: AppSpacing.xxs },
  banner: { width: '100%', aspectRatio: 1200 / 500, borderRadius: AppRadius.card, overflow: 'hidden' },
  splash: { width: 180, height: 320, borderRadius: AppRadius.card, overflow: 'hidden', alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
