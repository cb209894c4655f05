/*
 * Bundles the chat service and the assistant overlay's texts for the shell in one object. The
 * labels come from the locale's strings at the time of the call, and `hindi` is true only when the
 * current language is exactly `AppLanguage.hi`.
 */
import { AppLanguage } from '@/core/locale/app_language';
import { useLocale } from '@/core/locale/use_locale';
import { useService } from '@/core/reactive/service_registry';
import { ChatRepository } from '@/repositories/chat_repository';
import type { ChatOverlayTexts } from '@/shared_ui/tirlo_nesko_chat/chat_panel';

/** What the assistant overlay of the shell needs: the chat service and its texts now. */
export function useShellAssistant(): { chat: ChatRepository; texts: ChatOverlayTexts; hindi: boolean } {
  const chat = useService(ChatRepository);
  const locale = useLocale();
  const strings = locale.strings;
  // Nothing is memoized: the result and its `texts` are new objects on each render, so neither
  // works as a stable effect dependency.
  return {
    chat,
    hindi: locale.language === AppLanguage.hi,
    texts: {
      title: strings.chatName,
      subtitle: strings.chatSubtitle,
      greeting: strings.chatGreeting,
      inputHint: strings.chatInputHint,
      newChat: strings.newChat,
      close: strings.chatClose,
      send: strings.chatSend,
      openChat: strings.chatOpen,
    },
  };
}
