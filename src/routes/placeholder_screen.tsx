import { StyleSheet, Text, View } from 'react-native';

import { AppColors, appText } from '@/core/theme/app_theme';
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
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.ink, paddingHorizontal: 8 },
  barTitle: { ...appText(18, 700, AppColors.white), marginLeft: 8, flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...appText(20, 800), textAlign: 'center' },
  detail: { ...appText(14, 500, AppColors.muted), marginTop: 8, textAlign: 'center' },
});
