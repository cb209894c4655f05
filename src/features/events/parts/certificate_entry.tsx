/*
 * Draws one certificate with a share button below it and leaves the sharing itself to the parent.
 * Two refs point at separate native views: captureKey, owned by the parent, at the artwork alone,
 * and a local one at the button. A press hands the button's view to onShare, and the parent
 * answers through the sharing flag, which blocks further presses and shows a spinner.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { useRef, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import { AppColors, AppTheme } from '@/core/theme/app_theme';
import type { CaptureKey, MeasurableElement } from '@/core/utils/share_helper';
import type { CertificateItem } from '@/models/event_models';
import { TirloCertificateCard } from '@/shared_ui/tirlo_certificate_card';

const theme = AppTheme.light;

/** One certificate: the artwork (the view that is captured) and its share button. */
export function CertificateEntry({
  certificate,
  captureKey,
  sharing,
  locale,
  onShare,
  index,
}: {
  certificate: CertificateItem;
  /**
   * Created by the parent and attached here to the wrapper of the card only, so the share button
   * stays out of the picture.
   */
  captureKey: CaptureKey;
  /**
   * While true the button is disabled, so a second tap cannot call onShare again; the spinner
   * replaces the share icon and the label stays.
   */
  sharing: boolean;
  locale: LocaleController;
  /**
   * Gets the view around the button, or null when that view is not mounted.
   */
  onShare: (anchor: MeasurableElement | null) => void;
  /**
   * Goes only into the test ids, for example share-certificate-0 for the first entry when counting
   * from 0.
   */
  index: number;
}) {
  // Sits on a plain View around the Pressable, kept native by collapsable={false} so that it can
  // be measured. It is read at press time, not during render, when current would still be null on
  // the first pass.
  const button = useRef<View>(null);
  return (
    <View style={styles.entry} testID={`certificate-entry-${index}`}>
      {/* A real native view (not flattened away), so it can be drawn into a picture. */}
      <View ref={captureKey as RefObject<View>} collapsable={false} testID={`certificate-capture-${index}`}>
        <TirloCertificateCard certificate={certificate} locale={locale} />
      </View>
      <View ref={button} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locale.strings.shareCertificate}
          aria-disabled={sharing}
          aria-busy={sharing}
          disabled={sharing}
          onPress={() => onShare(button.current as MeasurableElement | null)}
          style={({ pressed }) => [theme.elevatedButton.container, sharing && theme.elevatedButton.disabledContainer, pressed && styles.pressed]}
          testID={`share-certificate-${index}`}
        >
          <View style={styles.row}>
            {sharing ? (
              <ActivityIndicator size="small" color={AppColors.white} style={styles.icon} testID={`share-certificate-${index}-spinner`} />
            ) : (
              <MaterialIcons name="share" size={18} color={AppColors.white} style={styles.icon} />
            )}
            <Text style={[theme.elevatedButton.label, sharing && theme.elevatedButton.disabledLabel]}>
              {locale.strings.shareCertificate}
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 12, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  pressed: { opacity: 0.85 },
});
