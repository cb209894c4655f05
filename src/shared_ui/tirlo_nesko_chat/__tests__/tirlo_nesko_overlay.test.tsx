/*
 * Drives the whole overlay as a user would: it opens the panel, presses chips, types, sends and
 * closes, then checks what is on screen. The service is a stub that keeps each question open until
 * the test calls answer, which makes the waiting state visible. Opening and answering are wrapped
 * in async act, so that the promises and the renders they cause are finished before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatReply, ChatHistoryResult, ChatConversation } from '@/models/chat_models';
import type { ChatOverlayTexts } from '@/shared_ui/tirlo_nesko_chat/chat_panel';
import type { ChatService } from '@/shared_ui/tirlo_nesko_chat/chat_session';
import { TirloNeskoOverlay } from '@/shared_ui/tirlo_nesko_chat/tirlo_nesko_overlay';

const TEXTS: ChatOverlayTexts = {
  title: 'Tirlo Nesko',
  subtitle: 'Tovik Valdora guide',
  greeting: 'Namaste.',
  inputHint: 'Ask Tirlo Nesko...',
  newChat: 'New chat',
  close: 'Close',
  send: 'Send',
  openChat: 'Ask Tirlo Nesko',
};

/**
 * Builds a service with an optional stored conversation. With the default null id there is nothing
 * to restore, so the history matters only when an id is given too.
 */
function chatService(stored: string | null = null, history: ChatConversation[] = []) {
  // Does nothing until a question is asked; each ask then replaces it with the resolver of its own
  // promise, so only the latest question can be answered.
  let answer: (reply: ChatReply) => void = () => undefined;
  const service: ChatService & { asked: string[] } = {
    asked: [],
    loadSessionId: async () => stored,
    getSession: async () => new ChatHistoryResult(history),
    ask: (message) => {
      service.asked.push(message);
      return new Promise<ChatReply>((resolve) => {
        answer = resolve;
      });
    },
    startNewSession: async () => undefined,
  };
  // The returned function looks up the resolver when it is called, so a test may take it out of
  // the result before any question exists.
  return { service, answer: (text: string) => answer(new ChatReply(text)) };
}

function overlay(service: ChatService, hindi = false) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TirloNeskoOverlay chat={service} texts={TEXTS} hindi={hindi} bottomClearance={76} />
    </SafeAreaProvider>,
  );
}

/**
 * Uses the accessibility tap, which opens the panel without simulating a touch and its movement.
 */
async function open() {
  await act(async () => {
    fireEvent(screen.getByTestId('chat-fab'), 'accessibilityTap');
  });
}

test('the button opens the panel with the greeting and four suggestions; closing shows the button again', async () => {
  const { service } = chatService();
  overlay(service);
  await open();
  expect(screen.getByText('Namaste.')).toBeTruthy();
  expect(screen.getByText('Tovik history')).toBeTruthy();
  expect(screen.getByText('India initiatives')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-close'));
  expect(screen.getByTestId('chat-fab')).toBeTruthy();
  expect(screen.queryByTestId('chat-panel')).toBeNull();
});

test('in Hindi the suggestions carry their Hindi labels but send the same prompt', async () => {
  const { service } = chatService();
  overlay(service, true);
  await open();
  await act(async () => {
    fireEvent.press(screen.getByText('भारत की पहल'));
  });
  // Exactly one question was sent, and it starts with the prompt's own words, not with the Hindi
  // label that was pressed.
  expect(service.asked).toEqual([expect.stringMatching(/^Desh bhar/)]);
});

test('while an answer is on its way: a typing bubble, and the input, chips, send and New chat are disabled', async () => {
  const { service, answer } = chatService();
  overlay(service);
  await open();
  fireEvent.changeText(screen.getByTestId('chat-input'), 'Where is my certificate?');
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-send'));
  });
  expect(screen.getByTestId('chat-typing')).toBeTruthy();
  expect(screen.getByTestId('chat-input').props.editable).toBe(false);
  // The first suggestion stands for all chips, which share one busy flag in the panel.
  for (const id of ['chat-send', 'chat-new', 'chat-suggestion-0']) expect(screen.getByTestId(id)).toBeDisabled();
  await act(async () => answer('Under My certificates.'));
  expect(screen.queryByTestId('chat-typing')).toBeNull();
  expect(screen.getByText('Where is my certificate?')).toBeTruthy();
  expect(screen.getByText('Under My certificates.')).toBeTruthy();
});

test('the first opening restores the stored conversation; the conversation stays while the panel is closed', async () => {
  const { service } = chatService('s-1', [new ChatConversation('Earlier question', 'Earlier answer')]);
  overlay(service);
  await open();
  // One stored conversation becomes two bubbles: index 0 for the question and index 1 for the
  // answer.
  expect(screen.getByTestId('chat-message-0-user')).toHaveTextContent('Earlier question');
  expect(screen.getByTestId('chat-message-1-assistant')).toHaveTextContent('Earlier answer');
  fireEvent.press(screen.getByTestId('chat-close'));
  // The panel was removed on closing, so the answer found after this must come from state kept
  // outside it.
  await open();
  expect(screen.getByText('Earlier answer')).toBeTruthy();
});

test('markup in an answer is shown as the text it is', async () => {
  const { service, answer } = chatService();
  overlay(service);
  await open();
  fireEvent.changeText(screen.getByTestId('chat-input'), 'q');
  await act(async () => {
    // Sends through the keyboard's submit key instead of the send button.
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  });
  // The answer mixes HTML tags and Markdown stars; both must reach the bubble unchanged.
  await act(async () => answer('<b>bold</b> **x**'));
  expect(screen.getByTestId('chat-message-1-assistant')).toHaveTextContent('<b>bold</b> **x**');
});
