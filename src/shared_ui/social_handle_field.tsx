import { MaterialIcons } from '@/core/theme/material_icons';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { AppColors, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';

/** The colour of a verified badge. */
export const VERIFIED_BADGE_COLOR = '#1D9BF0';

export interface SocialHandleTexts {
  readonly verifiedBadge: string;
  readonly verifiedBadgeHint: string;
}

export interface SocialHandleFieldProps {
  handle: string;
  onHandleChanged: (handle: string) => void;
  /** The network's name inside the empty field. */
  hint: string;
  /** The caller's flag; the field keeps none of its own. */
  verified: boolean;
  onVerifiedChanged: (verified: boolean) => void;
  texts: SocialHandleTexts;
  /** Why the handle cannot be sent, under the field. */
  error?: string | null;
  testID: string;
}

/**
 * One social-network handle and the volunteer's word that the account carries a verified
 * badge. The tick means something only with a handle: it shows and can change only while a
 * handle is typed, and emptying the handle unticks the caller's flag after the frame.
 */
export function SocialHandleField({
  handle,
  onHandleChanged,
  hint,
  verified,
  onVerifiedChanged,
  texts,
  error,
  testID,
}: SocialHandleFieldProps) {
  const [focused, setFocused] = useState(false);
  const present = handle.trim() !== '';
  const ticked = present && verified;
  const latest = useRef({ handle, verified, onVerifiedChanged });
  useEffect(() => {
    latest.current = { handle, verified, onVerifiedChanged };
  });

  useEffect(() => {
    if (present || !verified) return undefined;
    // After the frame, and only if nothing has changed meanwhile.
    const frame = requestAnimationFrame(() => {
      const now = latest.current;
      if (now.handle.trim() === '' && now.verified) now.onVerifiedChanged(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [present, verified]);

  return (
    <View style={styles.field}>
      {/* A filled field still says whose handle it holds: the hint inside is gone by then. */}
      {present ? (
        <Text style={styles.network} testID={`${testID}-network`}>
          {hint}
        </Text>
      ) : null}
      <View
        style={[
          AppTheme.light.input.container,
          styles.box,
          focused ? AppTheme.light.input.focused : null,
          error ? AppTheme.light.input.error : null,
        ]}
      >
        <TextInput
          value={handle}
          onChangeText={onHandleChanged}
          placeholder={hint}
          placeholderTextColor={AppTheme.light.input.hintColor}
          accessibilityLabel={hint}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[AppTheme.light.input.text, styles.input, webNoOutline]}
          aria-invalid={error ? true : undefined}
          testID={testID}
        />
      </View>
      {error ? (
        <Text style={AppTheme.light.input.errorText} testID={`${testID}-error`} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={ticked}
        aria-disabled={!present}
        accessibilityLabel={`${hint}: ${texts.verifiedBadge}`}
        disabled={!present}
        onPress={() => onVerifiedChanged(!ticked)}
        style={[styles.check, !present && styles.checkDisabled]}
        testID={`${testID}-verified`}
      >
        <MaterialIcons
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={ticked ? AppColors.primary : AppColors.muted}
        />
        <View style={styles.checkTexts}>
          <Text style={styles.checkTitle}>{texts.verifiedBadge}</Text>
          <Text style={styles.checkHint}>{texts.verifiedBadgeHint}</Text>
        </View>
        <MaterialIcons name="verified" size={20} color={ticked ? VERIFIED_BADGE_COLOR : AppColors.muted} testID={`${testID}-badge`} />
      </Pressable>
    </View>
  );
}

const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  field: { gap: AppSpacing.xxs },
  network: appText(12, 700, AppColors.muted),
  box: { justifyContent: 'center' },
  input: { paddingVertical: 10 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: AppSpacing.xs },
  checkDisabled: { opacity: 0.55 },
  checkTexts: { flex: 1 },
  checkTitle: appText(14, 600),
  checkHint: appText(12, 400, AppColors.muted),
});
