/*
 * Renders an event's heading, fact rows and texts straight from the record, without state or
 * callbacks. The three exported components take the same record and locale and do not depend on
 * one another, so a screen can place them separately. Venue and contact number become link rows
 * when there is something to open; otherwise a plain row with the same testID takes their place.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, appText } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import { ParticipationStatus, type EventDetail } from '@/models/event_models';
import { ContactNumberRow, VenueRow } from '@/features/events/parts/contact_link_row';
import { telHref } from '@/features/events/parts/contact_links';
import { StatusChip } from '@/shared_ui/chips';
import { DepartmentTags } from '@/shared_ui/department_tags';
import { answerChipAddsSomething } from '@/shared_ui/event_card_rules';

/**
 * The full list of names is still handed to the tags together with this limit and a translated
 * "more" label, so the cut is made there and not here.
 */
const MAX_DEPARTMENT_PILLS = 3;

/** The title and the chips of the event's status and of the volunteer's participation. */
export function EventDetailHeading({ detail, locale }: { detail: EventDetail; locale: LocaleController }) {
  const strings = locale.strings;
  // The participation chip needs an answer and a check that it adds something to the event's chip;
  // that check gets both the raw values and the visible labels. Without an event status its label
  // is undefined and only the participation chip can appear. The event chip is neutral unless the
  // event is cancelled.
  return (
    <View>
      <Text style={styles.title} testID="event-detail-title">
        {detail.localizedTitle(locale)}
      </Text>
      <View style={styles.chips}>
        {detail.status != null ? (
          <StatusChip
            label={strings.eventStatus(detail.status)}
            neutral={!detail.isEventCancelled}
            testID="event-status-chip"
          />
        ) : null}
        {detail.isRegistered &&
        answerChipAddsSomething(
          { value: detail.status, label: detail.status != null ? strings.eventStatus(detail.status) : undefined },
          { value: detail.registrationStatus, label: strings.participation(detail.registrationStatus) },
        ) ? (
          <StatusChip
            label={strings.participation(detail.registrationStatus)}
            positive={detail.registrationStatus === ParticipationStatus.completed}
            neutral={detail.registrationStatus === ParticipationStatus.eventCancelled}
            testID="participation-chip"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A row that cannot be pressed. The value's testID is the row's plus `-value`, as in the link
 * rows, so a test reads `info-location-value` whichever of the two was drawn.
 */
function InfoRow({ icon, label, value, testID }: { icon: AppIconName; label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <MaterialIcons name={icon} size={20} color={AppColors.primary} style={styles.infoIcon} />
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * A type guard: where it returns true the compiler treats the field as a string, so the rows below
 * take it without a cast. Undefined, "" and "   " all count as blank; the value itself is not
 * trimmed.
 */
function nonBlank(text: string | undefined): text is string {
  return text != null && text.trim() !== '';
}

/** Date, time, place, contacts and departments, each row only where the record has a value. */
export function EventDetailInfo({ detail, locale }: { detail: EventDetail; locale: LocaleController }) {
  const strings = locale.strings;
  // The time row is drawn for every event, so `displayTime` decides how a missing start or end
  // looks.
  const time = `${DateFormatters.displayTime(detail.startTime)} – ${DateFormatters.displayTime(detail.endTime)}`;
  const departments = detail.departments.map((item) => item.localized(locale));
  // Date, time and place always have a row, the place with a dash when blank; the others disappear
  // without a value. Capacity is compared with null, so 0 is still shown. The venue link gets only
  // the first district's English name for its search, while the district row lists them in the
  // reader's language. A number without a digit, such as "call the office", has no `tel:` address
  // and stays plain text; `ContactNumberRow` would draw nothing for it.
  return (
    <View style={styles.info}>
      <InfoRow icon="event" label={strings.eventDateLabel} value={detail.dateLabel} testID="info-date" />
      <InfoRow icon="schedule" label={strings.eventTimeLabel} value={time} testID="info-time" />
      {nonBlank(detail.location) ? (
        <VenueRow location={detail.location} district={detail.districts[0]?.nameEn} locale={locale} />
      ) : (
        <InfoRow icon="place" label={strings.eventLocationLabel} value="—" testID="info-location" />
      )}
      {detail.districts.length > 0 ? (
        <InfoRow icon="map" label={strings.eventDistrictLabel} value={detail.districtsLabel(locale)} testID="info-district" />
      ) : null}
      {detail.assemblyConstituencies.length > 0 ? (
        <InfoRow icon="account-balance" label={strings.eventAssemblyLabel} value={detail.assembliesLabel(locale)} testID="info-assembly" />
      ) : null}
      {nonBlank(detail.pincode) ? (
        <InfoRow icon="markunread-mailbox" label={strings.eventPincodeLabel} value={detail.pincode} testID="info-pincode" />
      ) : null}
      {detail.capacity != null ? (
        <InfoRow icon="groups" label={strings.eventCapacityLabel} value={String(detail.capacity)} testID="info-capacity" />
      ) : null}
      {departments.length > 0 ? (
        <View style={styles.infoRow} testID="info-departments">
          <MaterialIcons name="apartment" size={20} color={AppColors.primary} style={styles.infoIcon} />
          <View style={styles.infoText}>
            <Text style={styles.infoLabel}>{strings.eventDepartmentsLabel}</Text>
            <View style={styles.tags}>
              <DepartmentTags names={departments} max={MAX_DEPARTMENT_PILLS} moreLabel={locale.display('more')} />
            </View>
          </View>
        </View>
      ) : null}
      {nonBlank(detail.contactPerson) ? (
        <InfoRow
          icon="person"
          label={strings.eventContactPersonLabel}
          value={locale.display(detail.contactPerson)}
          testID="info-contact-person"
        />
      ) : null}
      {nonBlank(detail.contactNumber) ? (
        telHref(detail.contactNumber) != null ? (
          <ContactNumberRow number={detail.contactNumber} locale={locale} />
        ) : (
          <InfoRow icon="call" label={strings.eventContactNumberLabel} value={detail.contactNumber} testID="info-contact-number" />
        )
      ) : null}
    </View>
  );
}

/** The description (or its absence) and the instructions, when there are any. */
export function EventDetailTexts({ detail, locale }: { detail: EventDetail; locale: LocaleController }) {
  const strings = locale.strings;
  const description = detail.localizedDescription(locale);
  // Trimmed before the test, so instructions of spaces only become "" and count as absent.
  const instructions = detail.eventInstructions?.trim();
  // The two texts treat absence differently: the description keeps its heading and gets a muted
  // placeholder, while missing instructions take their heading away too.
  return (
    <View>
      <Text style={styles.heading}>{strings.eventDescriptionHeading}</Text>
      <Text style={description ? styles.body : styles.muted} testID="event-description">
        {description ?? strings.noDescriptionProvided}
      </Text>
      {instructions ? (
        <>
          <Text style={styles.heading}>{strings.eventInstructionsHeading}</Text>
          <Text style={styles.body} testID="event-instructions">
            {locale.display(instructions)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink beside the icon, so a long value wraps;
 * on the web a flex item otherwise refuses to become narrower than its longest word. Icon margins
 * and text sizes equal those of the link rows, which keeps both kinds aligned in one list, so
 * change them together.
 */
const styles = StyleSheet.create({
  title: { ...appText(22, 800), marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  info: { backgroundColor: AppColors.surface, borderRadius: 14, borderWidth: 1, borderColor: AppColors.line, padding: 14, gap: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  infoIcon: { marginRight: 12, marginTop: 2 },
  infoText: { flex: 1, minWidth: 0 },
  infoLabel: appText(12, 600, AppColors.muted),
  infoValue: { ...appText(15, 600), marginTop: 2 },
  tags: { marginTop: 4 },
  heading: { ...appText(16, 800), marginTop: 18, marginBottom: 6 },
  body: { ...appText(14, 400), lineHeight: 21 },
  muted: appText(14, 400, AppColors.muted),
});
