import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { MaterialIcons } from '@/core/theme/material_icons';
import { AppColors } from '@/core/theme/app_theme';
import type { PullToRefreshProps } from '@/shared_ui/pull_to_refresh';

export type { PullToRefreshProps };

/** How far (px) the list must be pulled, past its top, before letting go reloads it. */
export const PULL_THRESHOLD = 64;
/** The finger or pointer moves this much further than the indicator does. */
const RESISTANCE = 0.5;
const MAX_PULL = 110;

/** The element that scrolls under `target`, up to `root` (null when none does). */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== root.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * The browser's pull-to-refresh: a drag down from the top of the list, by touch or with the
 * mouse, shows the indicator; letting go past the threshold calls `onRefresh`. The drag is only
 * taken while the list is at its top, so scrolling is left alone. A mouse drag that reloads does
 * not also click the card it ends on.
 */
export function PullToRefresh({ refreshing, onRefresh, children, testID = 'pull-to-refresh' }: PullToRefreshProps) {
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (element == null || typeof element.addEventListener !== 'function') return undefined;
    let start: number | null = null;
    let distance = 0;
    let swallowClick = false;

    const begin = (target: EventTarget | null, y: number) => {
      const scroller = scrollerOf(target, element);
      start = scroller == null || scroller.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (start == null) return;
      const pulled = Math.min(MAX_PULL, Math.max(0, (y - start) * RESISTANCE));
      if (pulled <= 0 && distance <= 0) return;
      distance = pulled;
      // Past the top the page itself must not scroll or bounce meanwhile.
      if (event.cancelable) event.preventDefault();
      setPull(pulled);
    };
    const end = () => {
      if (start == null) return;
      start = null;
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled >= PULL_THRESHOLD) {
        swallowClick = true;
        if (!latest.current.refreshing) latest.current.onRefresh();
      } else if (pulled > 4) {
        swallowClick = true;
      }
    };

    const onTouchStart = (event: TouchEvent) => begin(event.target, event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.target, event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (start != null && (event.buttons & 1) === 0) return end();
      move(event.clientY, event);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseDownReset = () => {
      swallowClick = false;
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDownReset, { capture: true });
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClick, { capture: true });
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDownReset, { capture: true });
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClick, { capture: true });
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View ref={root} style={styles.root} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: refreshing ? PULL_THRESHOLD * 0.6 : pull - 20 }] }]}
          testID={`${testID}-indicator`}
          accessibilityLabel={refreshing ? 'Refreshing' : undefined}
        >
          {refreshing || pull >= PULL_THRESHOLD ? (
            <ActivityIndicator color={AppColors.primary} />
          ) : (
            <MaterialIcons name="refresh" size={20} color={AppColors.primary} style={{ transform: [{ rotate: `${(pull / PULL_THRESHOLD) * 180}deg` }] }} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The browser's scroll view takes no refresh control: the wrapper above does it. */
export function pullRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
