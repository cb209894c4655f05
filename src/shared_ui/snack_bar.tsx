import { useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '@/core/theme/app_theme';

interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
  readonly success: boolean;
}

type SnackBarListener = (message: SnackBarMessage | null) => void;

// A tiny module-level channel: any code (a screen after an await, a controller callback) can
// raise a snack bar without holding a React context. Only the most recently mounted host
// draws, so a screen with its own host never shows a message twice.
const hosts: SnackBarListener[] = [];
let nextId = 1;

function publish(message: SnackBarMessage | null): void {
  hosts[hosts.length - 1]?.(message);
}

/** Hides the snack bar on show, if any, and shows `message` at once; green when `success`. */
export function showAppSnackBar(message: string, success = false): void {
  publish({ id: nextId++, message, success });
}

export function hideAppSnackBar(): void {
  publish(null);
}

export const SNACK_BAR_DURATION_MS = 4000;

interface AppSnackBarHostProps {
  /** How long a message stays; 4 seconds as the platform's snack bars do. */
  durationMs?: number;
  /** Extra room below the bar, e.g. above a bottom navigation bar. */
  bottomOffset?: number;
  /** Puts a message the app gave in English into the current language; shown as given without it. */
  localize?: (message: string) => string;
}

/** Mount once near the root (a screen may add its own, which then takes over while shown). */
export function AppSnackBarHost({ durationMs = SNACK_BAR_DURATION_MS, bottomOffset = 0, localize }: AppSnackBarHostProps) {
  const [current, setCurrent] = useState<SnackBarMessage | null>(null);
  // Read the insets without requiring a provider, so the host also works in bare test trees.
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const host: SnackBarListener = (message) => setCurrent(message);
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, []);

  useEffect(() => {
    if (current == null) return undefined;
    const timer = setTimeout(() => setCurrent((shown) => (shown?.id === current.id ? null : shown)), durationMs);
    return () => clearTimeout(timer);
  }, [current, durationMs]);

  if (current == null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: (insets?.bottom ?? 0) + bottomOffset }]}>
      {/* Keyed by message: a new message mounts a fresh bar instead of waiting for the old one to leave. */}
      <SnackBar key={current.id} message={localize ? localize(current.message) : current.message} success={current.success} />
    </View>
  );
}

function SnackBar({ message, success }: { message: string; success: boolean }) {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(appear, { toValue: 1, duration: 150, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [appear]);
  const theme = AppTheme.light.snackBar;
  return (
    <Animated.View
      testID="app-snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        theme.container,
        styles.bar,
        { backgroundColor: success ? theme.successColor : theme.neutralColor, opacity: appear },
      ]}
    >
      <Text style={theme.text} testID="app-snack-bar-text">
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 12,
  },
  bar: {
    alignSelf: 'stretch',
    maxWidth: 600,
    width: '100%',
    marginHorizontal: 'auto',
    shadowColor: AppColors.ink,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
