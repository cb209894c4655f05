import { useIsFocused, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

/**
 * What a tab's list screen learns from the navigators: whether it is shown, and a count that
 * grows each time its tab is tapped again while it is shown (the list goes back to its top and
 * reloads).
 */
export function useListRoute(): { focused: boolean; reselected: number } {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const [reselected, setReselected] = useState(0);
  useEffect(() => {
    const tabs = navigation.getParent();
    if (tabs == null) return undefined;
    // The tab bar tells the tab first, then changes tabs: a tap on another tab finds this one not focused.
    return tabs.addListener('tabPress' as never, () => {
      if (navigation.isFocused()) setReselected((count) => count + 1);
    });
  }, [navigation]);
  return { focused, reselected };
}
