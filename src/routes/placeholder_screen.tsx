import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, AppType } from '@/core/theme/app_theme';
import { useAppNavigator } from '@/routes/app_navigator';
import { BackButton } from '@/shared_ui/back_button';

export interface PlaceholderScreenProps {
  title: string;
  testID: string;
  /** Pushed screens carry their own bar with a back arrow; tab screens sit in the shell's frame. */
  pushed?: boolean;
  /** A line under the title, e.g. the record id the screen was opened with. */
  detail?: string;
}

/** Stands in for a screen that is not built yet, so every location of the route table opens. */
export function PlaceholderScreen({ title, testID, pushed = false, detail }: PlaceholderScreenProps) {
  return (
    <View style={styles.page} testID={testID}>
      {pushed ? <PushedBar title={title} /> : null}
      <View style={styles.body}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
        {detail ? (
          <Text style={styles.detail} testID={`${testID}-detail`}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function PushedBar({ title }: { title: string }) {
  const navigator = useAppNavigator();
  return (
    <View style={styles.bar}>
      <BackButton onPress={() => navigator.back()} label="Back" />
      <Text style={styles.barTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.ink, paddingHorizontal: AppSpacing.sm },
  barTitle: { ...AppType.barTitle, color: AppColors.white, marginLeft: AppSpacing.sm, flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  title: { ...AppType.title, textAlign: 'center' },
  detail: { ...AppType.body, color: AppColors.muted, marginTop: AppSpacing.sm, textAlign: 'center' },
});
