/*
 * Draws the check-in, participation and attendance cards of one event, and the rating and feedback
 * block. Each card asks a function of the event detail rules which case applies, then turns that
 * case into texts and controls. Presses leave through callbacks, and the outcome comes back as
 * changed props: the record, the saving and submitting flags, the typed feedback, the picked photo
 * and the upload progress. The only state kept here is whether the submitted selfie failed to
 * load, so the parent has to pass new props for anything else to change.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { CachedImage as Image } from '@/shared_ui/cached_image';
import { useRef, useState, type ReactNode } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppTheme, MIN_TOUCH_TARGET, appText } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import { imageCachePx } from '@/core/utils/image_cache_util';
import type { MeasurableElement } from '@/core/utils/share_helper';
import { ParticipationStatus, type EventDetail } from '@/models/event_models';
import { attendanceViewOf, checkInHintOf, lockNoticeOf, participationActionOf } from '@/features/events/event_detail_rules';
import { AppOutlinedButton, PrimaryButton } from '@/shared_ui/primary_button';
import { UploadProgressBar } from '@/shared_ui/upload_progress_bar';

/**
 * Shared by the picked preview, the submitted photo and its broken-image placeholder, so the card
 * keeps its height when the placeholder takes the photo's place.
 */
const SELFIE_HEIGHT = 180;

/**
 * The common frame of the cards. Spacing comes from the frame's `gap`, so a child that renders
 * null leaves no hole and children need no margin between them.
 */
function Card({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A settled answer, drawn where the buttons would otherwise be. The text takes the width left
 * beside the icon, so a long translation wraps inside the row.
 */
function IconLine({ icon, colour, text, testID }: { icon: AppIconName; colour: string; text: string; testID: string }) {
  return (
    <View style={styles.iconLine} testID={testID}>
      <MaterialIcons name={icon} size={22} color={colour} />
      <Text style={[styles.bold, styles.iconLineText]}>{text}</Text>
    </View>
  );
}

/** Whether the volunteer is checked in, what comes next, and the certificate share. */
export function CheckInCard({
  detail,
  locale,
  onShare,
}: {
  detail: EventDetail;
  locale: LocaleController;
  /**
   * Receives the view around the share button, so that the share can be anchored to it. The ref
   * may be null, so a handler has to accept that.
   */
  onShare: (anchor: MeasurableElement | null) => void;
}) {
  const strings = locale.strings;
  // At most one hint is drawn: `canOnlyComplete` in bold green, the three others named below in
  // muted text, any other value not at all. A new muted hint needs both the condition and the
  // lookup table extended.
  const hint = checkInHintOf(detail);
  // Points at a plain view around the button. That view sets `collapsable={false}` because Android
  // may otherwise flatten a view that only does layout, leaving nothing native to measure.
  const shareButton = useRef<View>(null);
  // The status line, the hint and the certificate button are decided separately: the line by
  // `isCheckedIn`, the button by `hasCertificate` alone. The certificate can therefore be shared
  // whatever the line above it says.
  return (
    <Card title={strings.checkInHeading} testID="check-in-card">
      <Text style={styles.line} testID="check-in-line">
        {detail.isCheckedIn
          ? `${strings.checkedIn}: ${DateFormatters.displayDateTime(detail.checkedInAt)}`
          : strings.notCheckedIn}
      </Text>
      {hint === 'canOnlyComplete' ? (
        <Text style={[styles.bold, styles.green]} testID="check-in-hint">
          {strings.checkedInCanOnlyComplete}
        </Text>
      ) : null}
      {hint === 'scanToCheckIn' || hint === 'opensOnEventDay' || hint === 'checkInClosed' ? (
        <Text style={styles.muted} testID="check-in-hint">
          {{ scanToCheckIn: strings.scanQrToCheckIn, opensOnEventDay: strings.checkInOpensOnEventDay, checkInClosed: strings.checkInClosed }[hint]}
        </Text>
      ) : null}
      {detail.hasCertificate ? (
        <View ref={shareButton} collapsable={false} style={styles.spaced}>
          <AppOutlinedButton
            label={strings.shareCertificate}
            icon="share"
            onPress={() => onShare(shareButton.current as MeasurableElement | null)}
            testID="share-certificate-button"
          />
        </View>
      ) : null}
    </Card>
  );
}

/** The volunteer's answer to the event and the changes still open to them. */
export function ParticipationCard({
  detail,
  locale,
  saving,
  onChange,
}: {
  detail: EventDetail;
  locale: LocaleController;
  /**
   * Puts the join buttons in their loading state and takes the handler away from the "cannot"
   * button, which has no loading state of its own here.
   */
  saving: boolean;
  /**
   * Called with the status asked for, `canJoin` or `cannot`. The card does not show the new answer
   * by itself; it changes when `detail` comes back changed.
   */
  onChange: (target: string) => void;
}) {
  const strings = locale.strings;
  // Worked out apart from the action: the notice says why the answer is locked, the action chooses
  // what stands below it, and both can be visible together.
  const notice = lockNoticeOf(detail);
  // One value with one `kind`, so no two of the branches below can render together.
  // `statusButtons` also carries two flags: with `canJoin` false and `cannotJoin` true only the
  // outlined button appears, and with both false a text says that no change is open.
  const action = participationActionOf(detail);
  // Built on each render, so the texts follow the current language. `none` maps to undefined,
  // which leaves the notice line out.
  const noticeText = {
    registrationCancelled: strings.lockRegistrationCancelled,
    eventCancelled: strings.lockEventCancelled,
    eventEnded: strings.lockEventEnded,
    none: undefined,
  }[notice];
  // The status name is looked up only for a registered volunteer; everyone else reads the "not
  // registered yet" text. Joining for the first time and changing back to joining send the same
  // `canJoin` value, only with different labels.
  return (
    <Card title={strings.participationHeading} testID="participation-card">
      <Text style={styles.line} testID="participation-line">
        {detail.isRegistered
          ? `${strings.currentStatus}: ${strings.participation(detail.registrationStatus)}`
          : strings.notRegisteredYet}
      </Text>
      {noticeText ? (
        <Text style={[styles.muted, styles.small]} testID="participation-lock-notice">
          {noticeText}
        </Text>
      ) : null}
      <View style={styles.spaced}>
        {action.kind === 'cancelledRow' ? (
          <IconLine icon="event-busy" colour={AppColors.error} text={strings.participationCancelledRow} testID="participation-cancelled" />
        ) : null}
        {action.kind === 'completedRow' ? (
          <IconLine icon="check-circle" colour={AppColors.secondary} text={strings.participationCompletedRow} testID="participation-completed" />
        ) : null}
        {action.kind === 'checkedInRow' ? (
          <IconLine icon="verified" colour={AppColors.secondary} text={strings.checkedInAnswerSettled} testID="participation-checked-in" />
        ) : null}
        {action.kind === 'join' ? (
          <PrimaryButton
            label={strings.joinEvent}
            icon="how-to-reg"
            isLoading={saving}
            onPress={() => onChange(ParticipationStatus.canJoin)}
            testID="join-event-button"
          />
        ) : null}
        {action.kind === 'statusButtons' ? (
          <View style={styles.buttons}>
            {action.canJoin ? (
              <PrimaryButton
                label={strings.participation(ParticipationStatus.canJoin)}
                isLoading={saving}
                onPress={() => onChange(ParticipationStatus.canJoin)}
                testID="can-join-button"
              />
            ) : null}
            {action.cannotJoin ? (
              <AppOutlinedButton
                label={strings.participation(ParticipationStatus.cannot)}
                onPress={saving ? null : () => onChange(ParticipationStatus.cannot)}
                testID="cannot-join-button"
              />
            ) : null}
            {!action.canJoin && !action.cannotJoin ? (
              <Text style={styles.muted} testID="participation-no-changes">
                {strings.noStatusChanges}
              </Text>
            ) : null}
          </View>
        ) : null}
        {action.kind === 'registrationClosed' ? (
          <Text style={styles.muted} testID="registration-closed">
            {strings.registrationClosed}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Serves both modes of the feedback block. Without `onTap` each star is disabled, also for screen
 * readers; with it, the tapped number goes up and the owner decides what the rating becomes.
 */
function Stars({ shown, onTap, strings }: { shown: number; onTap?: (star: number) => void; strings: LocaleController['strings'] }) {
  return (
    <View style={styles.stars} testID="rating-stars">
      {[1, 2, 3, 4, 5].map((star) => {
        // With `shown` at 3, stars 1 to 3 are filled and 4 and 5 are outlines. At 0 none is
        // filled, which is how a missing rating looks.
        const filled = star <= shown;
        // The button keeps one testID while the icon's changes between filled and empty, so a test
        // can tap a star by a stable name and then read its state.
        return (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`${star} ${strings.starLabel}`}
            accessibilityState={{ disabled: onTap == null, selected: filled }}
            disabled={onTap == null}
            onPress={onTap ? () => onTap(star) : undefined}
            style={styles.star}
            testID={`star-${star}`}
          >
            <MaterialIcons name={filled ? 'star' : 'star-border'} size={32} color={AppColors.primary} testID={`star-${star}-${filled ? 'filled' : 'empty'}`} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The rating and feedback as typed in the completion form. */
export interface FeedbackInput {
  /**
   * 0 stands for no rating, since no star is then filled.
   */
  rating: number;
  /** Tapping star N sets N, or clears the rating when it already is N. */
  onTapStar: (star: number) => void;
  /**
   * The field is controlled: it shows this value, so each edit reported through `onTextChange` has
   * to come back here or the typing is lost.
   */
  text: string;
  onTextChange: (text: string) => void;
}

/** The rating and feedback, editable inside the completion form, read-only once completed. */
export function FeedbackBlock(
  props:
    | { readOnly: true; detail: EventDetail; locale: LocaleController }
    | { readOnly: false; locale: LocaleController; input: FeedbackInput },
) {
  // `readOnly` tells the two prop shapes apart. When true, the values come from the saved record
  // and no input exists; when false, they come from `input` and no record is passed.
  const strings = props.locale.strings;
  // In read-only mode a missing rating counts as 0 stars, and feedback of spaces only, such as "
  // ", gives way to the "no feedback" text. Other feedback is shown as saved, untrimmed.
  return (
    <View testID={props.readOnly ? 'feedback-read-only' : 'feedback-editable'} style={styles.feedback}>
      <Text style={styles.label}>{props.readOnly ? strings.ratingLabel : strings.ratingOptional}</Text>
      {props.readOnly ? (
        <Stars shown={props.detail.rating ?? 0} strings={strings} />
      ) : (
        <Stars shown={props.input.rating} onTap={props.input.onTapStar} strings={strings} />
      )}
      <Text style={styles.label}>{strings.feedbackOptional}</Text>
      {props.readOnly ? (
        props.detail.feedback?.trim() ? (
          <Text style={styles.line} testID="feedback-text">
            {props.detail.feedback}
          </Text>
        ) : (
          <Text style={styles.muted} testID="feedback-text">
            {strings.noFeedbackProvided}
          </Text>
        )
      ) : (
        <TextInput
          value={props.input.text}
          onChangeText={props.input.onTextChange}
          placeholder={strings.feedbackHint}
          placeholderTextColor={AppColors.muted}
          multiline
          numberOfLines={3}
          style={[AppTheme.light.input.container, styles.input]}
          testID="feedback-input"
        />
      )}
    </View>
  );
}

/**
 * A component of its own so that its hooks run only while there is a photo to show, and stay out
 * of the attendance card, which returns early for the form.
 */
function SubmittedSelfie({ uri, locale }: { uri: string; locale: LocaleController }) {
  const { width } = useWindowDimensions();
  // Set by the first load error and kept until the component mounts anew, so the placeholder does
  // not alternate with further attempts at the same image.
  const [failed, setFailed] = useState(false);
  // This return has to stay below the hooks, because React needs the same hooks called in the same
  // order on each render.
  if (failed) {
    return (
      <View style={[styles.selfie, styles.brokenImage]} testID="submitted-selfie-broken">
        <MaterialIcons name="broken-image" size={40} color={AppColors.muted} />
      </View>
    );
  }
  // A size for the image source, worked out from the screen's pixel ratio and the window's width
  // and used for both sides. The size on screen still comes from the style, with `cover` cropping
  // what does not fit.
  const decodePx = imageCachePx(PixelRatio.get(), width);
  return (
    <Image
      source={{ uri, width: decodePx, height: decodePx }}
      style={styles.selfie}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel={locale.strings.submittedSelfie}
      onError={() => setFailed(true)}
      testID="submitted-selfie"
    />
  );
}

/** Attendance: the completion form while it is open, the submitted selfie once done. */
export function AttendanceCard({
  detail,
  locale,
  feedback,
  selfieUri,
  submitting,
  uploadProgress,
  onPickSelfie,
  onSubmit,
}: {
  detail: EventDetail;
  locale: LocaleController;
  feedback: FeedbackInput;
  /** The picked selfie, before it is sent. */
  selfieUri?: string;
  /**
   * Removes the change-photo handler, so the picture on show stays the one being sent, and brings
   * in the progress bar under the submit button's loading state.
   */
  submitting: boolean;
  /** How much of the selfie has been sent while submitting, 0 to 1. */
  uploadProgress: number;
  /**
   * Used for the first pick and for a replacement alike; the chosen photo comes back through
   * `selfieUri`.
   */
  onPickSelfie: () => void;
  /**
   * Takes no arguments, because the owner already holds the photo, rating and text that it passed
   * in.
   */
  onSubmit: () => void;
}) {
  const strings = locale.strings;
  // Decides the whole card. `completionForm` has its own title and returns early; `notRegistered`,
  // `submitted` and `unavailable` share the attendance title below.
  const view = attendanceViewOf(detail);
  if (view.kind === 'completionForm') {
    // The form has two stages. Without `selfieUri` there is only the upload button; once it is
    // set, the preview, the change button and the submit button replace it, so completion cannot
    // be submitted from here without a photo.
    return (
      <Card title={strings.completeParticipation} testID="attendance-card">
        <Text style={styles.muted}>{strings.completeParticipationHint}</Text>
        <FeedbackBlock readOnly={false} locale={locale} input={feedback} />
        {selfieUri ? (
          <View style={styles.buttons}>
            <Image
              source={{ uri: selfieUri }}
              style={styles.selfie}
              contentFit="cover"
              accessibilityLabel={strings.selfiePreview}
              testID="selfie-preview"
            />
            <AppOutlinedButton
              label={strings.changePhoto}
              icon="photo-camera"
              onPress={submitting ? null : onPickSelfie}
              testID="change-photo-button"
            />
            <PrimaryButton
              label={strings.submitAndComplete}
              icon="task-alt"
              isLoading={submitting}
              onPress={onSubmit}
              testID="submit-completion-button"
            />
            {submitting ? (
              <UploadProgressBar fraction={uploadProgress} label={strings.uploadAttendanceSelfie} testID="selfie-upload-progress" />
            ) : null}
          </View>
        ) : (
          <PrimaryButton label={strings.uploadAttendanceSelfie} icon="photo-camera" onPress={onPickSelfie} testID="upload-selfie-button" />
        )}
      </Card>
    );
  }
  // A submitted record without an image still shows the confirmation text, just no picture.
  // `unavailable` carries a hint, `closed` or `checkInFirst`, that picks its sentence.
  return (
    <Card title={strings.attendanceHeading} testID="attendance-card">
      {view.kind === 'notRegistered' ? (
        <Text style={styles.muted} testID="attendance-line">
          {strings.registerBeforeAttendance}
        </Text>
      ) : null}
      {view.kind === 'submitted' ? (
        <View style={styles.buttons}>
          <Text style={[styles.line, styles.bold]} testID="attendance-line">
            {strings.selfieSubmitted}
          </Text>
          {view.image ? <SubmittedSelfie uri={view.image} locale={locale} /> : null}
        </View>
      ) : null}
      {view.kind === 'unavailable' ? (
        <Text style={styles.muted} testID="attendance-line">
          {
            {
              closed: strings.attendanceClosed,
              checkInFirst: strings.completeAfterCheckInHint,
            }[view.hint]
          }
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Later entries in a style array win, so `small` has to follow `muted` to bring its 14 down to 12,
 * and `green` has to follow `bold`. The feedback field may grow only from 84 to 96 high; longer
 * text scrolls inside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: 16,
    marginTop: 16,
    gap: 8,
  },
  cardTitle: appText(17, 800),
  line: appText(14, 500),
  bold: appText(14, 700),
  green: { color: AppColors.secondary },
  muted: appText(14, 400, AppColors.muted),
  small: { fontSize: 12 },
  spaced: { marginTop: 4 },
  buttons: { gap: 10 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconLineText: { flex: 1 },
  stars: { flexDirection: 'row', gap: 4 },
  // Each star is drawn 32 and touched over 48: the row grows sideways, not in height.
  star: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, marginVertical: -8, alignItems: 'center', justifyContent: 'center' },
  feedback: { gap: 8, marginVertical: 4 },
  label: appText(13, 700, AppColors.muted),
  input: {
    minHeight: 84,
    maxHeight: 96,
    borderWidth: 1,
    borderColor: AppColors.line,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
    backgroundColor: AppColors.surface,
    ...appText(14, 400),
  },
  selfie: { width: '100%', height: SELFIE_HEIGHT, borderRadius: 12 },
  brokenImage: { backgroundColor: AppColors.background, alignItems: 'center', justifyContent: 'center' },
});
