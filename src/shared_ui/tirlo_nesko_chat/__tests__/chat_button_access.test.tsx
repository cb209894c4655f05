/*
 * Checks that the floating chat button can be operated without an ordinary touch: by screen reader
 * activation and, in the browser, by keyboard. Each test renders a fresh overlay over a stub
 * service, sends one kind of event to the button and looks for the panel as proof of opening. The
 * browser tests change the global Platform.OS, so they sit in their own block that puts it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatHistoryResult, ChatReply } from '@/models/chat_models';
import type { ChatOverlayTexts } from '@/shared_ui/tirlo_nesko_chat/chat_panel';
import type { ChatService } from '@/shared_ui/tirlo_nesko_chat/chat_session';
import { TirloNeskoOverlay } from '@/shared_ui/tirlo_nesko_chat/tirlo_nesko_overlay';

const TEXTS = {
  title: 'Tirlo Nesko',
  subtitle: 'Tovik Valdora guide',
  greeting: 'Namaste.',
  inputHint: 'Ask Tirlo Nesko...',
  newChat: 'New chat',
  close: 'Close',
  send: 'Send',
  openChat: 'Ask Tirlo Nesko',
} as ChatOverlayTexts;

/**
 * Has no stored conversation, so opening the panel restores nothing and every panel starts empty.
 */
const service: ChatService = {
  loadSessionId: async () => null,
  getSession: async () => new ChatHistoryResult([]),
  ask: async () => new ChatReply('ok'),
  startNewSession: async () => undefined,
};

/**
 * The initial metrics give the provider its insets at once; without them it waits for a native
 * measurement that does not come in a test, and the overlay would not be rendered.
 */
function overlay() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TirloNeskoOverlay chat={service} texts={TEXTS} hindi={false} bottomClearance={76} />
    </SafeAreaProvider>,
  );
}

describe('the chat button is a real button', () => {
  test('a named, focusable button to assistive technology', () => {
    overlay();
    const button = screen.getByRole('button', { name: 'Ask Tirlo Nesko' });
    expect(button.props.focusable).toBe(true);
    expect(button.props.accessibilityActions).toEqual([{ name: 'activate' }]);
  });

  test.each([
    ['the screen reader activation of Android (the click action)', () => fireEvent(screen.getByTestId('chat-fab'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } })],
    ['the screen reader tap of iOS', () => fireEvent(screen.getByTestId('chat-fab'), 'accessibilityTap')],
  ])('%s opens the panel', async (_name, activate) => {
    overlay();
    // The async act also lets the promises started by opening the panel settle before the check.
    await act(async () => activate());
    expect(screen.getByTestId('chat-panel')).toBeTruthy();
  });

  test('another accessibility action opens nothing', async () => {
    overlay();
    await act(async () => fireEvent(screen.getByTestId('chat-fab'), 'accessibilityAction', { nativeEvent: { actionName: 'magicTap' } }));
    expect(screen.queryByTestId('chat-panel')).toBeNull();
  });

  describe('in the browser', () => {
    // Read while the block is being collected, before beforeAll replaces it, so afterAll restores
    // the real value.
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'web';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    test.each([['Enter'], [' ']])('the key %j opens the panel; other keys and held repeats do not', async (key) => {
      overlay();
      const prevent = jest.fn();
      await act(async () => fireEvent(screen.getByTestId('chat-fab'), 'keyDown', { key: 'a', preventDefault: prevent }));
      await act(async () => fireEvent(screen.getByTestId('chat-fab'), 'keyDown', { key, repeat: true, preventDefault: prevent }));
      expect(screen.queryByTestId('chat-panel')).toBeNull();
      await act(async () => fireEvent(screen.getByTestId('chat-fab'), 'keyDown', { key, preventDefault: prevent }));
      // One mock serves all three key presses, so a count of one also proves that the letter and
      // the held repeat kept their default behaviour.
      expect(prevent).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('chat-panel')).toBeTruthy();
    });
  });
});
