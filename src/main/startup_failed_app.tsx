/*
 * Turns whatever start-up threw into one centred message, using literal colours instead of the app
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

export function startupFailureText(error: unknown): string {
  // A thrown value need not be an Error: throwing the text 'offline' shows "offline" through
  // String.
  const detail = error instanceof Error ? error.message : String(error);
  return `Veyra Tirlo Portal could not start.\n\n${detail}`;
}

/** The fallback root when start-up fails: the error and nothing else; no retry. */
export function StartupFailedApp({ error }: { error: unknown }) {
  return (
    <View style={styles.screen} testID="startup-failed">
      <Text style={styles.text}>{startupFailureText(error)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, justifyContent: 'center' },
  text: { fontSize: 16, lineHeight: 16 * 1.4, textAlign: 'center', color: '#000000' },
});
