/*
 * Lays out one scrolling page of branding, quick links, text sections, the device switches and a
 * footer. Two sources of text meet here: link labels come ready in the current language from the
 * locale's strings, while the longer texts come from a fixed table and pass through the display
 * function one by one. Presses go to the navigation hook, which supplies both the locations and
 * the push. The page itself holds no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { InitiativesTexts } from '@/core/locale/initiatives_texts';
import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, AppType } from '@/core/theme/app_theme';
import {
  FocusChip,
  QuickLinkCard,
  SectionCard,
  SloganBox,
  UseCaseTile,
} from '@/features/initiatives/parts/initiative_pieces';
import { ExtrasSettingsSection } from '@/features/initiatives/parts/extras_settings_section';
import { useInitiatives } from '@/features/initiatives/use_initiatives';
import { FeedbackQuickLink } from '@/shared_ui/dashboard_feedback_card';
import { LeadershipSpotlightCard } from '@/shared_ui/leadership_spotlight_card';
import { ResponsiveBody } from '@/shared_ui/responsive_body';
import { SloganBanner } from '@/shared_ui/slogan_banner';

/**
 * Paired with the use cases by position, so both lists must keep the same order: index 2 gets
 * 'badge', and inserting a use case before it would shift every later icon. A use case at index 7
 * would find no entry and fall back to 'check'. The const assertion keeps the literal names, which
 * the tile's icon type needs.
 */
const USE_CASE_ICONS = ['how-to-reg', 'event-available', 'badge', 'volunteer-activism', 'leaderboard', 'notifications', 'person-add'] as const;

/** The More tab: the organisation, what the app offers, quick links and the branding. */
export function InitiativesScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  // The arrow keeps the call bound to the locale object when the function is handed on as a prop
  // to the spotlight and the banner.
  const display = (text: string) => locale.display(text);
  const { open, locations } = useInitiatives();
  // The table is used for both content and identity: its untranslated texts also serve as React
  // keys.
  const t = InitiativesTexts;

  // Because the keys are source texts, a change of language or an arriving translation updates the
  // existing elements instead of remounting them. Texts must therefore be unique within their own
  // list; two identical slogans would share a key. The footer joins its two translated parts with
  // a line break inside a single text element, so it is found as one string.
  return (
    <View style={styles.page} testID="initiatives-screen">
      <ScrollView contentContainerStyle={styles.scroll} testID="initiatives-list">
        <ResponsiveBody>
          <View style={styles.column}>
            <LeadershipSpotlightCard display={display} />
            <SloganBanner display={display} />
            <View style={styles.links} testID="quick-links">
              <View style={styles.row}>
                <QuickLinkCard icon="leaderboard" label={strings.leaderboard} onTap={() => open(locations.leaderboard)} testID="quick-link-leaderboard" />
                <QuickLinkCard icon="campaign" label={strings.news} onTap={() => open(locations.news)} testID="quick-link-news" />
                <QuickLinkCard icon="notifications" label={strings.notifications} onTap={() => open(locations.notifications)} testID="quick-link-notifications" />
              </View>
              <View style={styles.row}>
                <QuickLinkCard icon="workspace-premium" label={strings.certificates} onTap={() => open(locations.certificates)} testID="quick-link-certificates" />
                <QuickLinkCard icon="emoji-events" label={strings.tovikAchievements} onTap={() => open(locations.achievements)} testID="quick-link-achievements" />
              </View>
              <FeedbackQuickLink title={strings.feedbackSuggestions} hint={strings.feedbackBannerHint} onTap={() => open(locations.feedback)} />
            </View>
            <SectionCard title={display(t.sectionTitles.about)} testID="section-about">
              {t.aboutParagraphs.map((paragraph) => (
                <Text key={paragraph} style={styles.body}>
                  {display(paragraph)}
                </Text>
              ))}
            </SectionCard>
            <SectionCard title={display(t.sectionTitles.useCases)} testID="section-use-cases">
              {t.useCases.map((useCase, index) => (
                <UseCaseTile key={useCase.title} icon={USE_CASE_ICONS[index] ?? 'check'} title={display(useCase.title)} description={display(useCase.description)} />
              ))}
            </SectionCard>
            <SectionCard title={display(t.sectionTitles.focusAreas)} testID="section-focus-areas">
              <View style={styles.chips}>
                {t.focusAreas.map((area) => (
                  <FocusChip key={area} label={display(area)} />
                ))}
              </View>
            </SectionCard>
            <SectionCard title={display(t.sectionTitles.slogans)} testID="section-slogans">
              {t.slogans.map((slogan) => (
                <SloganBox key={slogan} text={display(slogan)} />
              ))}
            </SectionCard>
            <ExtrasSettingsSection />
            <Text style={styles.footer} testID="initiatives-footer">
              {`${display(t.footer.organisation)}\n${display(t.footer.motto)}`}
            </Text>
          </View>
        </ResponsiveBody>
      </ScrollView>
    </View>
  );
}

/**
 * The column's gap spaces the sections, so the pieces need no outer margins of their own, and the
 * chips wrap onto further lines when a row is full.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { paddingBottom: 28 },
  column: { gap: AppSpacing.lg, paddingVertical: AppSpacing.lg },
  links: { gap: AppSpacing.md },
  row: { flexDirection: 'row', gap: AppSpacing.md },
  body: { ...AppType.body, color: AppColors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  footer: { ...AppType.caption, color: AppColors.muted, textAlign: 'center' },
});
