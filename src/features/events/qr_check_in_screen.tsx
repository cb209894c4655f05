/*
 * Draws the check-in screen: a camera preview on top, and below it a text field and button for a
 * code. The state lives in `useQrCheckIn`; this code passes in `focused` and `linkCode`, draws
 * what comes back and hands the hook's callbacks to the preview. Codes and camera changes flow
 * from the preview into the hook, whose state returns as text, overlays and busy marks. The
 * keyboard's done key and the button submit the same field text.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppTheme, appText } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { useQrCheckIn } from '@/features/events/use_qr_check_in';
import { useAppNavigator } from '@/routes/app_navigator';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PrimaryButton } from '@/shared_ui/primary_button';
import { ResponsiveBody } from '@/shared_ui/responsive_body';

export interface QrCheckInScreenProps {
  /** False while another screen covers this one: the camera is released then. */
  focused?: boolean;
  /** The code of a check-in link: filled in, and sent only when the volunteer taps "Check in". */
  linkCode?: string;
}

/** Check-in at the venue: the event's QR code through the camera, or pasted. */
export function QrCheckInScreen({ focused = true, linkCode }: QrCheckInScreenProps) {
  const locale = useLocale();
  const strings = locale.strings;
  const navigator = useAppNavigator();
  // The bottom inset is added to the lower panel's own 16, so an inset of 34 gives a padding of 50
  // and keeps the button clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  const r = useResponsive();
  // One hook call feeds the whole view: `scanning` runs the preview, `camera` picks the overlay,
  // and `submitting` drives both the spinner over the preview and the button's loading state.
  const state = useQrCheckIn({ focused, linkCode });
  // A component supplied by the hook. The capital letter matters, since JSX takes a lower-case
  // name for a host element.
  const { Preview } = state;

  // Text for the current camera state, looked up by name. `ready` has no text because neither
  // status element is drawn then; a new camera state needs its own entry here.
  const noPreview = {
    starting: strings.cameraStarting,
    ready: undefined,
    denied: strings.cameraDenied,
    unavailable: strings.cameraUnavailable,
  }[state.camera];

  // The camera states exclude each other: `denied` and `unavailable` put an icon and the reason in
  // place of the frame, `starting` keeps the frame and adds its text, `ready` shows the frame
  // alone. So at most one element carries the `camera-status` test ID. The frame takes no touches,
  // so it does not block the preview. A `linkCode` other than null or undefined selects the link
  // note, otherwise the scanning hint shows.
  return (
    <View style={styles.page} testID="qr-check-in-screen">
      <PortalScreenBar title={strings.scanCheckIn} onBack={() => navigator.back()} backLabel={strings.back} />
      <View style={styles.preview} testID="qr-preview-area">
        <Preview
          running={state.scanning}
          onCodes={state.onCodes}
          onCameraState={state.onCameraState}
          style={StyleSheet.absoluteFill}
        />
        {state.camera === 'denied' || state.camera === 'unavailable' ? (
          // No preview to aim at: say why instead of drawing the frame.
          <View style={styles.noPreview} testID="camera-status-block">
            <MaterialIcons name="videocam-off" size={40} color={AppColors.white} />
            <Text style={styles.noPreviewText} testID="camera-status">
              {noPreview}
            </Text>
          </View>
        ) : (
          <View pointerEvents="none" style={styles.frame} testID="qr-frame" />
        )}
        {state.camera === 'starting' ? (
          <Text style={styles.starting} testID="camera-status">
            {noPreview}
          </Text>
        ) : null}
        {state.submitting ? (
          <View style={styles.busy} testID="check-in-busy">
            <ActivityIndicator color={AppColors.white} size="large" />
          </View>
        ) : null}
      </View>
      <View style={[styles.lower, { paddingBottom: 16 + insets.bottom }]}>
        <ResponsiveBody maxWidth={r.formMaxWidth} padding={{ left: 16, right: 16, top: 16, bottom: 0 }}>
          {linkCode != null ? (
            <Text style={styles.hint} testID="check-in-link-note">
              {locale.display(LINK_NOTE)}
            </Text>
          ) : (
            <Text style={styles.hint}>{strings.scanCheckInHint}</Text>
          )}
          <View style={[AppTheme.light.input.container, styles.field]}>
            <MaterialIcons name="qr-code" size={20} color={AppColors.muted} />
            <TextInput
              value={state.text}
              onChangeText={state.setText}
              placeholder={strings.pasteQrCode}
              placeholderTextColor={AppColors.muted}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void state.submit(state.text)}
              style={[AppTheme.light.input.text, styles.input]}
              testID="qr-paste-field"
            />
          </View>
          <PrimaryButton
            label={strings.checkIn}
            icon="qr-code-scanner"
            isLoading={state.submitting}
            onPress={() => void state.submit(state.text)}
            testID="check-in-button"
          />
        </ResponsiveBody>
      </View>
    </View>
  );
}

/** Under a check-in link's code: a check-in cannot be undone, so it waits for the tap. */
export const LINK_NOTE = 'Check-in link: the code is filled in below. Nothing is sent until you tap Check in.';

/**
 * Side of the square aiming frame. Its border of 3 is drawn inside, which leaves 214 clear each
 * way.
 */
const FRAME = 220;

/**
 * `frame` is absolute but has no offsets, so the centring of `preview` places it; `busy` sets all
 * four edges to 0 and covers the preview area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  preview: { flex: 1, backgroundColor: AppColors.ink, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: {
    position: 'absolute',
    width: FRAME,
    height: FRAME,
    borderWidth: 3,
    borderColor: AppColors.primary,
    borderRadius: 16,
  },
  noPreview: { alignItems: 'center', gap: 12, paddingHorizontal: 32, maxWidth: 440 },
  noPreviewText: { ...appText(15, 600, AppColors.white), textAlign: 'center', lineHeight: 22 },
  starting: { ...appText(13, 600, AppColors.white), position: 'absolute', bottom: 20, textAlign: 'center' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  lower: { backgroundColor: AppColors.surface, borderTopWidth: 1, borderTopColor: AppColors.line },
  hint: { ...appText(13, 500, AppColors.muted), marginBottom: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  input: { flex: 1, minHeight: 46 },
});
