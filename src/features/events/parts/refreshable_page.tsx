/*
 * Gives pages without a card list a scrollable body that reloads on a pull, plus loading, error
 * and empty blocks to put inside it. Nothing here holds state: texts, the spacer height and the
 * callbacks arrive as props. `refreshing` is passed as false throughout, so a reload in progress
 * shows only through the children the caller renders.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors } from '@/core/theme/app_theme';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';

interface RefreshablePageProps {
  onRefresh: () => void;
  children: ReactNode;
  testID: string;
}

/** A page that is not the card list (loading, error, empty): pulling it down still reloads. */
export function RefreshablePage({ onRefresh, children, testID }: RefreshablePageProps) {
  return (
    <PullToRefresh refreshing={false} onRefresh={onRefresh} testID={`${testID}-pull`}>
      <ScrollView
        testID={testID}
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={pullRefreshControl(false, onRefresh)}
      >
        {children}
      </ScrollView>
    </PullToRefresh>
  );
}

export function LoadingBlock({ message }: { message: string }) {
  return (
    <>
      <View style={{ height: 160 }} />
      <LoadingView message={message} testID="events-loading" />
    </>
  );
}

/** The error view in a box 60 % of the screen's height. */
export function ErrorBlock({ message, onRetry, retryLabel }: { message: string; onRetry: () => void; retryLabel: string }) {
  // Read through the hook so the box follows rotation and resizing: a window 800 high gives a box
  // of 480.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.6 }}>
      <ErrorView message={message} onRetry={onRetry} retryLabel={retryLabel} testID="events-error" />
    </View>
  );
}

/**
 * `spacer` is the height left free above the view; zero or less draws no spacer.
 */
export function EmptyBlock({ title, message, icon, spacer }: { title: string; message: string; icon: AppIconName; spacer: number }) {
  return (
    <>
      {spacer > 0 ? <View style={{ height: spacer }} /> : null}
      <EmptyState title={title} message={message} icon={icon} testID="events-empty" />
    </>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view while longer content can still grow past it
 * and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1 },
});
