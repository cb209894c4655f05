import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * Pull-to-refresh around a scrolling view. On the phone the scroll view's own control does it
 * (`pullRefreshControl`); this wrapper adds nothing there. The browser's build draws and takes
 * the gesture itself (touch and mouse), since its scroll view has no such control.
 */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}

/** The scroll view's `refreshControl` on the phone; none in the browser, where the wrapper does it. */
export function pullRefreshControl(refreshing: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> | undefined {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} />;
}
