import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

export const PANEL_ANIMATION_MS = 340;
/** How far a panel slides in, as a share of the width. */
const PANEL_SLIDE = 0.18;

/** Fades and slides a new panel in: from the right going forward, from the left going back. */
export function PanelTransition({ panelKey, forward, children }: { panelKey: string; forward: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(1));
  const [width, setWidth] = useState(0);
  const first = useRef(true);

  // Before the new panel is drawn (a layout effect), so its first frame is already transparent
  // and shifted rather than fully opaque for one frame.
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: PANEL_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      // A short animation of one card; the JS driver also runs where no native one exists (web, tests).
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [panelKey, progress]);

  const offset = (forward ? 1 : -1) * PANEL_SLIDE * width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View
      key={panelKey}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{ opacity: progress, transform: [{ translateX }] }}
      testID="welcome-panel"
    >
      {children}
    </Animated.View>
  );
}
