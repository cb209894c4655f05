import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';

/** The last row of a paged list while more pages exist: a spinner while the next one loads. */
export function ListEndRow({ loading, testID }: { loading: boolean; testID: string }) {
  return (
    <View style={styles.endRow} testID={testID}>
      {loading ? <ActivityIndicator color={AppColors.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  endRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
