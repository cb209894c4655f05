import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState } from 'react';
import { PanResponder, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_theme';
import { useListenable } from '@/core/reactive/use_listenable';
import { ChatPanel, type ChatOverlayTexts } from '@/shared_ui/tirlo_nesko_chat/chat_panel';
import {
  FAB_SIZE,
  clampFab,
  defaultFabOffset,
  panelFrame,
  type Point,
  type ScreenFrame,
} from '@/shared_ui/tirlo_nesko_chat/chat_overlay_geometry';
import { FabDrag } from '@/shared_ui/tirlo_nesko_chat/fab_drag';
import { ChatSession, type ChatService } from '@/shared_ui/tirlo_nesko_chat/chat_session';

const ACTIVATE = [{ name: 'activate' as const }];

/** Enter and Space on the focused button, in the browser; nothing elsewhere. */
function keyActivation(activate: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => {
      if (event.repeat) return;
      if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault?.();
        activate();
      }
    },
  };
}

export interface TirloNeskoOverlayProps {
  chat: ChatService;
  texts: ChatOverlayTexts;
  hindi: boolean;
  /** Space at the bottom the overlay keeps clear of besides the safe area (the shell's bars). */
  bottomClearance?: number;
}

/**
 * The assistant above every tab: a round button that can be dragged to either side and, when
 * tapped, the chat panel beside it. Its conversation lives as long as the overlay does.
 */
export function TirloNeskoOverlay({ chat, texts, hindi, bottomClearance = 0 }: TirloNeskoOverlayProps) {
  const [session] = useState(() => new ChatSession(chat));
  useListenable(session);
  useEffect(() => () => session.dispose(), [session]);

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frame: ScreenFrame = {
    width: window.width,
    height: window.height,
    insetTop: insets.top,
    insetBottom: insets.bottom + bottomClearance,
  };
  const [fab, setFab] = useState<Point | null>(null);
  // Clamped on every layout, so rotation or a keyboard never leaves the button off screen.
  const position = clampFab(fab ?? defaultFabOffset(frame), frame);

  const [drag] = useState(() => new FabDrag());
  useLayoutEffect(() => {
    drag.update(position, frame);
  });
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The button keeps its drag: a browser's text selection under the pointer must not end it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => drag.grant(),
      onPanResponderMove: (_event, gesture) => setFab(drag.move(gesture.dx, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        const result = drag.release(gesture.dx, gesture.dy);
        setFab(result.position);
        if (result.tap) void session.openChat();
      },
      onPanResponderTerminate: (_event, gesture) => setFab(drag.release(gesture.dx, gesture.dy).position),
    }),
  );

  const open = () => void session.openChat();

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="chat-overlay">
      {session.open ? (
        <ChatPanel session={session} frame={panelFrame(position, frame)} texts={texts} hindi={hindi} />
      ) : (
        <View
          {...responder.panHandlers}
          accessible
          focusable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={texts.openChat}
          // A screen reader's activation: iOS's tap, Android's click action (the drag handlers
          // never see it); Enter or Space from the keyboard in the browser.
          onAccessibilityTap={open}
          accessibilityActions={ACTIVATE}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'activate') open();
          }}
          {...keyActivation(open)}
          style={[styles.fab, { left: position.x, top: position.y }]}
          testID="chat-fab"
        >
          <LinearGradient
            colors={[AppColors.primary, AppColors.secondary]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.fabFill}
          >
            <MaterialIcons name="auto-awesome" size={26} color={AppColors.white} />
          </LinearGradient>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    userSelect: 'none',
  },
  fabFill: { flex: 1, borderRadius: FAB_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
