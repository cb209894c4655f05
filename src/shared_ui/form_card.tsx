import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing, AppTheme } from '@/core/theme/app_theme';

/** A white card holding a group of a form's fields. */
export function FormCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={[AppTheme.light.card, styles.card]} testID={testID}>
      {children}
    </View>
  );
}

/** Two fields side by side on a tablet, one under the other on a phone. */
export function FieldPair({ children, sideBySide }: { children: ReactNode; sideBySide: boolean }) {
  return <View style={sideBySide ? styles.pair : styles.stack}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { padding: AppSpacing.lg, gap: AppSpacing.lg },
  pair: { flexDirection: 'row', gap: AppSpacing.md },
  stack: { gap: AppSpacing.lg },
});
