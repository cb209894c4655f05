/*
 * Draws the open chat panel from a ChatSession and passes each press and keystroke back to it. The
 * conversation, the input text and the busy state live in the session, so they outlast the panel
 * when it closes. The component reads those fields during render and does not subscribe to changes
 * itself: whatever renders it must render it again after the session changes. Position and size
 * arrive ready in frame, and the wording arrives in texts, apart from the suggestions and the
 * user's questions, which are chosen here by language.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, appText, touchTargetPadding, touchTargetSquare, withOpacity } from '@/core/theme/app_theme';
import { ChatBubble } from '@/shared_ui/tirlo_nesko_chat/chat_bubble';
import type { PanelFrame } from '@/shared_ui/tirlo_nesko_chat/chat_overlay_geometry';
import { CHAT_SUGGESTIONS, shownQuestion, type ChatSession } from '@/shared_ui/tirlo_nesko_chat/chat_session';

/** The overlay's own texts, in the current language. */
export interface ChatOverlayTexts {
  /** The assistant's name, in the reader's script. */
  title: string;
  /**
   * Kept to one line in the header and cut off when too long, like the title.
   */
  subtitle: string;
  /**
   * Drawn as the first bubble on every render. It is not one of the session's messages, so it
   * stays after New chat.
   */
  greeting: string;
  /**
   * Serves as the placeholder and as the field's name for screen readers, which still need one
   * once text has been typed.
   */
  inputHint: string;
  /**
   * The New chat, close and send buttons show only an icon, so these texts are their only names
   * for screen readers.
   */
  newChat: string;
  close: string;
  send: string;
  /**
   * Not read by the panel: it names the floating button that opens it.
   */
  openChat: string;
}

export interface ChatPanelProps {
  /**
   * Its messages are keyed by their index, which suits a list that grows at the end or is replaced
   * as a whole; inserting in the middle would give bubbles the identity of their neighbours.
   */
  session: ChatSession;
  /**
   * Applied as absolute left, top, width and height, so the parent has to cover the area these
   * values are measured in.
   */
  frame: PanelFrame;
  texts: ChatOverlayTexts;
  /**
   * Chooses the chip labels and the wording of the user's bubbles. The prompt sent by a chip is
   * the same in both languages, and assistant messages are shown unchanged.
   */
  hindi: boolean;
}

/** The open assistant: header, greeting, suggestions, the conversation and the input row. */
export function ChatPanel({ session, frame, texts, hindi }: ChatPanelProps) {
  const list = useRef<ScrollView>(null);
  // One flag locks New chat, the suggestions, the input and send together, so no second question
  // can start from here. Close stays usable: the session carries on without the panel.
  const busy = session.busy;

  // Runs on mount and whenever scrollRequests changes, so the session asks for a scroll by
  // changing that value; a render for another reason, such as typing, does not move the list.
  useEffect(() => {
    // Zero means that no scroll was asked for yet, so a fresh panel stays at the greeting. A panel
    // mounted again after earlier requests does scroll to the end.
    if (session.scrollRequests === 0) return;
    // After the frame that shows the new bubble.
    const handle = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    // Drops a scroll that has not run yet when a newer request arrives or the panel unmounts.
    return () => cancelAnimationFrame(handle);
  }, [session.scrollRequests]);

  // Shared by the send button and the keyboard's submit key. The text goes over as typed: the
  // session trims it and ignores blank input. The promise is not awaited, as failures come back as
  // messages in the conversation.
  const send = () => void session.ask(session.input);

  return (
    <View
      style={[styles.panel, { left: frame.left, top: frame.top, width: frame.width, height: frame.height }]}
      testID="chat-panel"
    >
      <LinearGradient colors={['#0F2440', '#176B45']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="auto-awesome" size={16} color={AppColors.white} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title} numberOfLines={1}>
            {texts.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {texts.subtitle}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.newChat}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void session.startNewChat()}
          style={[styles.headerButton, busy && styles.disabled]}
          testID="chat-new"
        >
          <MaterialIcons name="add-comment" size={20} color={AppColors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={() => session.close()}
          style={styles.headerButton}
          testID="chat-close"
        >
          <MaterialIcons name="close" size={22} color={AppColors.white} />
        </Pressable>
      </LinearGradient>

      <ScrollView ref={list} style={styles.list} contentContainerStyle={styles.listContent} testID="chat-messages">
        <ChatBubble text={texts.greeting} isUser={false} testID="chat-greeting" />
        <View style={styles.chips}>
          {CHAT_SUGGESTIONS.map((suggestion, i) => (
            <Pressable
              key={suggestion.en}
              accessibilityRole="button"
              aria-disabled={busy}
              disabled={busy}
              onPress={() => void session.ask(suggestion.prompt)}
              style={[styles.chipTouch, busy && styles.disabled]}
              testID={`chat-suggestion-${i}`}
            >
              <View style={styles.chip}>
                <Text style={styles.chipText}>{hindi ? suggestion.hi : suggestion.en}</Text>
              </View>
            </Pressable>
          ))}
        </View>
        {session.messages.map((message, i) => (
          <ChatBubble
            key={i}
            text={message.role === 'user' ? shownQuestion(message.content, hindi) : message.content}
            isUser={message.role === 'user'}
            testID={`chat-message-${i}-${message.role}`}
          />
        ))}
        {session.restoring ? <ChatBubble text="" isUser={false} pending testID="chat-restoring" /> : null}
        {session.sending ? <ChatBubble text="" isUser={false} pending testID="chat-typing" /> : null}
      </ScrollView>

      <View style={styles.inputRow}>
        <TextInput
          value={session.input}
          onChangeText={(text) => session.setInput(text)}
          placeholder={texts.inputHint}
          placeholderTextColor={AppColors.muted}
          editable={!busy}
          returnKeyType="send"
          onSubmitEditing={send}
          submitBehavior="submit"
          style={styles.input}
          accessibilityLabel={texts.inputHint}
          testID="chat-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.send}
          aria-disabled={busy}
          disabled={busy}
          onPress={send}
          style={[styles.sendTouch, busy && styles.disabled]}
          testID="chat-send"
        >
          <View style={styles.send}>
            <MaterialIcons name="send" size={18} color={AppColors.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Chips and the send button have two layers: the outer Pressable style sets the touch area and the
 * inner view draws the shape. The 40 given to sendTouch matches the width and height of send, so
 * change them together. The hidden overflow on panel clips the header's gradient and the list to
 * the rounded corners, and flex 1 on list gives the conversation the height that the header and
 * input row leave over.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: AppColors.surface,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.md, paddingVertical: 10, gap: AppSpacing.sm },
  headerIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, minWidth: 0 },
  title: appText(15, 800, AppColors.white),
  subtitle: appText(12, 500, withOpacity(AppColors.white, 0.8)),
  // Small round buttons and chips are touched over 48 points; the layout keeps their drawn size.
  headerButton: { ...touchTargetSquare(34), borderRadius: 24 },
  sendTouch: touchTargetSquare(40),
  chipTouch: touchTargetPadding(9),
  disabled: { opacity: 0.45 },
  list: { flex: 1, backgroundColor: '#F2F4F6' },
  listContent: { padding: AppSpacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.xs, marginVertical: AppSpacing.xs },
  chip: {
    borderRadius: AppRadius.pill,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primary, 0.45),
    backgroundColor: withOpacity(AppColors.primary, 0.08),
    paddingHorizontal: 10,
    paddingVertical: AppSpacing.xs,
  },
  chipText: appText(12, 700, AppColors.primaryDeep),
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: 10,
    backgroundColor: AppColors.surface,
    borderTopWidth: 1,
    borderTopColor: AppColors.line,
  },
  input: {
    ...appText(14, 500),
    flex: 1,
    minWidth: 0,
    height: 40,
    borderRadius: AppRadius.chip,
    borderWidth: 1,
    borderColor: AppColors.line,
    paddingHorizontal: 14,
    backgroundColor: AppColors.background,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.chip,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
