import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Responsive, useResponsive, type EdgeInsets } from '@/core/utils/responsive';
import { CHAT_FAB_CLEARANCE } from '@/shared_ui/tirlo_nesko_chat/chat_overlay_geometry';

interface ResponsiveBodyProps {
  children: ReactNode;
  /** Defaults to the content width of the current screen; `Infinity` means unlimited. */
  maxWidth?: number;
  /** Defaults to the page padding of the current screen. */
  padding?: EdgeInsets;
  /**
   * Space kept after the last line, beyond the padding; defaults to what the assistant's
   * button needs, so nothing at the end stays under it.
   */
  endClearance?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Places its child at the top centre, as wide as allowed up to `maxWidth`, inside `padding`. */
export function ResponsiveBody({ children, maxWidth, padding, endClearance = CHAT_FAB_CLEARANCE, testID, style }: ResponsiveBodyProps) {
  const r = useResponsive();
  const insets = padding ?? r.pagePadding;
  return (
    <View testID={testID} style={[styles.outer, Responsive.paddingStyle({ ...insets, bottom: insets.bottom + endClearance }), style]}>
      <View style={[styles.inner, Responsive.maxWidthStyle(maxWidth ?? r.contentMaxWidth)]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center', justifyContent: 'flex-start' },
  inner: { width: '100%' },
});
