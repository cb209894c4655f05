/*
 * Draws one chat message as a rounded bubble, on the right for the user and on the left for the
 * assistant. The same bubble doubles as a waiting sign by swapping its text for a spinner.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, appText } from '@/core/theme/app_theme';
import { BUBBLE_MAX_WIDTH } from '@/shared_ui/tirlo_nesko_chat/chat_overlay_geometry';

export interface ChatBubbleProps {
  text: string;
  isUser: boolean;
  /**
   * Takes precedence over `text`: when true the spinner is drawn and the text is ignored, so
   * callers pass an empty string.
   */
  pending?: boolean;
  testID?: string;
}

/** One line of the conversation; texts are shown as plain text, whatever they contain. */
export function ChatBubble({ text, isUser, pending = false, testID }: ChatBubbleProps) {
  // The outer row places the bubble left or right, while the inner view shrinks to its text up to
  // the maximum width; `testID` sits on the inner view, so it covers both text and spinner.
  return (
    <View style={[styles.row, isUser ? styles.rowUser : styles.rowAssistant]}>
      <View style={[styles.bubble, isUser ? styles.user : styles.assistant]} testID={testID}>
        {pending ? (
          <ActivityIndicator size="small" color={AppColors.secondary} accessibilityLabel="…" />
        ) : (
          <Text selectable style={isUser ? styles.userText : styles.assistantText}>
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The corner of 4 is at the bottom on the speaker's own side, matching the row's alignment; change
 * both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: AppSpacing.xxs },
  rowUser: { justifyContent: 'flex-end' },
  rowAssistant: { justifyContent: 'flex-start' },
  bubble: { maxWidth: BUBBLE_MAX_WIDTH, paddingHorizontal: AppSpacing.md, paddingVertical: 9, borderRadius: AppRadius.card },
  user: { backgroundColor: AppColors.secondary, borderBottomRightRadius: 4 },
  assistant: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.line,
    borderBottomLeftRadius: 4,
  },
  userText: { ...appText(14, 500, AppColors.white), lineHeight: 20 },
  assistantText: { ...appText(14, 400, AppColors.ink), lineHeight: 20 },
});
