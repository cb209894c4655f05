import { StyleSheet, Text, View } from 'react-native';

import { appText, withOpacity } from '@/core/theme/app_theme';
import { EventChipColors, departmentPills } from '@/shared_ui/event_card_rules';

interface DepartmentTagsProps {
  /** Department names already in the current language. */
  names: readonly string[];
  /** 2 on compact cards; 3 on detailed cards and the detail screen. */
  max: number;
  /** "more" in the current language. */
  moreLabel: string;
  testID?: string;
}

/** Green pills for the first departments, then a grey "+ N more". */
export function DepartmentTags({ names, max, moreLabel, testID = 'department-tags' }: DepartmentTagsProps) {
  if (names.length === 0) return null;
  const { shown, remaining } = departmentPills(names, max);
  return (
    <View style={styles.wrap} testID={testID}>
      {shown.map((name, index) => (
        <View key={`${index}-${name}`} style={styles.pill} testID={`${testID}-pill`}>
          <Text style={styles.pillText} numberOfLines={2}>
            {name}
          </Text>
        </View>
      ))}
      {remaining > 0 ? (
        <Text style={styles.more} testID={`${testID}-more`}>
          {`+${remaining} ${moreLabel}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 4 },
  pill: {
    backgroundColor: withOpacity(EventChipColors.green, 0.1),
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  pillText: appText(11, 700, EventChipColors.green),
  more: appText(11, 600, EventChipColors.grey),
});
