/*
 * Draws one referral as a card, with the code, the count, the link if there is one, the buttons
 * and the people who joined. It fetches and copies nothing itself: data comes in as props, and
 * presses go out through the callbacks. Its only own state is a ref to the share button's wrapper,
 * passed to onShare so the caller can locate the button on screen.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { MeasurableElement } from '@/core/utils/share_helper';
import type { ReferralInfo } from '@/models/volunteer_profile';
import { AppOutlinedButton } from '@/shared_ui/primary_button';

export interface ReferralCardProps {
  referral: ReferralInfo;
  /**
   * While true, a spinner replaces the list, even if the referral already holds people; the code
   * and buttons stay usable.
   */
  loadingPeople: boolean;
  strings: AppStrings;
  onCopyCode: () => void;
  onCopyLink: () => void;
  /**
   * The element is null when the wrapper is not mounted, so the caller has to cope without a
   * position.
   */
  onShare: (element: MeasurableElement | null) => void;
}

/** The volunteer's own code and link, ways to hand them on, and who joined with them. */
export function ReferralCard({ referral, loadingPeople, strings, onCopyCode, onCopyLink, onShare }: ReferralCardProps) {
  // Attached to a plain wrapper marked collapsable={false}; otherwise Android may flatten that
  // view away and leave nothing to measure.
  const shareButton = useRef<View>(null);
  // A blank link such as " " counts as none, which removes both the link text and its copy button.
  // A real link is kept as received, untrimmed.
  const link = referral.referralLink != null && referral.referralLink.trim() !== '' ? referral.referralLink : null;
  return (
    <View style={styles.card} testID="referral-card">
      <Text style={styles.title}>{strings.referral}</Text>
      <Text style={styles.hint}>{strings.referralShareHint}</Text>
      <Text style={styles.code} testID="referral-code">
        {referral.referralCode}
      </Text>
      <Text style={styles.count}>{`${strings.referralsCount}: ${referral.currentCount}`}</Text>
      {link != null ? (
        <Text style={styles.link} testID="referral-link">
          {link}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <View>
          <AppOutlinedButton label={strings.copyCode} onPress={onCopyCode} testID="copy-code" />
        </View>
        {link != null ? (
          <View>
            <AppOutlinedButton label={strings.copyLink} onPress={onCopyLink} testID="copy-link" />
          </View>
        ) : null}
        <View ref={shareButton} collapsable={false}>
          <AppOutlinedButton
            label={strings.shareReferral}
            icon="share"
            onPress={() => onShare(shareButton.current as unknown as MeasurableElement | null)}
            testID="share-referral"
          />
        </View>
      </View>
      {loadingPeople ? (
        <ActivityIndicator color={AppColors.primary} testID="referral-loading" />
      ) : referral.referredPersons.length > 0 ? (
        <View style={styles.people} testID="referred-persons">
          <Text style={styles.peopleTitle}>{strings.referredPersons}</Text>
          {referral.referredPersons.map((person) => {
            // Trimming removes the gap left by a missing part: no first name and "Rao" gives
            // "Rao". With both missing the result is empty and the row shows the volunteer id.
            const name = `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
            // The status is always listed, while a blank city or missing date is filtered out
            // before joining, so no stray bullet appears.
            const details = [
              person.city != null && person.city.trim() !== '' ? person.city : null,
              strings.volunteerStatus(person.status),
              person.createdAt != null ? DateFormatters.displayDate(person.createdAt) : null,
            ].filter((part): part is string => part != null);
            // The volunteer id is the React key, so it has to be unique within the list.
            return (
              <View key={person.volunteerId} style={styles.person}>
                <MaterialIcons name="person" size={20} color={AppColors.muted} />
                <View style={styles.personText}>
                  <Text style={styles.personName}>{name === '' ? person.volunteerId : name}</Text>
                  <Text style={styles.hint}>{details.join(' • ')}</Text>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: AppRadius.card, padding: AppSpacing.lg, gap: AppSpacing.sm },
  title: { ...AppType.sectionTitle, color: AppColors.ink },
  hint: { ...AppType.caption, color: AppColors.muted },
  code: { ...AppType.headline, color: AppColors.primaryDeep, letterSpacing: 3 },
  count: { ...AppType.bodyStrong, color: AppColors.ink },
  link: { ...AppType.caption, color: AppColors.muted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  people: { gap: AppSpacing.sm, paddingTop: AppSpacing.sm },
  peopleTitle: { ...AppType.bodyStrong, color: AppColors.ink },
  person: { flexDirection: 'row', gap: AppSpacing.sm, alignItems: 'flex-start' },
  personText: { flex: 1 },
  personName: { ...AppType.bodyStrong, color: AppColors.ink },
});
