import { ChangeNotifier } from '@/core/reactive/change_notifier';
import { isApiException } from '@/core/network/api_exception';
import { ChatMessage } from '@/models/chat_models';
import type { ChatRepository } from '@/repositories/chat_repository';

export const CHAT_NETWORK_ERROR = 'Network error. Please try again.';

/** What the overlay needs of the chat service. */
export type ChatService = Pick<ChatRepository, 'loadSessionId' | 'getSession' | 'ask' | 'startNewSession'>;

export interface ChatSuggestion {
  readonly en: string;
  readonly hi: string;
  /** Sent as is in both languages: a question in Hindi written in Latin letters. */
  readonly prompt: string;
  /** The same question in Devanagari: what a Hindi reader sees in the bubble of the prompt. */
  readonly question: string;
}

export const CHAT_SUGGESTIONS: readonly ChatSuggestion[] = [
  { en: 'Tovik history', hi: 'तोविक का इतिहास', prompt: 'Tovik ka itihas kya hai, Valdora rajya mein aur poore desh mein?', question: 'वालडोरा राज्य में और पूरे देश में तोविक का इतिहास क्या है?' },
  { en: 'Valdora after Tovik', hi: 'तोविक के बाद वालडोरा', prompt: 'Tovik sarkar aane ke baad Valdora mein kya kya badla?', question: 'तोविक सरकार आने के बाद वालडोरा में क्या-क्या बदला?' },
  { en: 'Valdora schemes', hi: 'वालडोरा की योजनाएँ', prompt: 'Valdora mein Tovik ki mukhya yojanayen kaun si hain?', question: 'वालडोरा में तोविक की मुख्य योजनाएँ कौन-सी हैं?' },
  { en: 'India initiatives', hi: 'भारत की पहल', prompt: 'Desh bhar ke logon ke liye Tovik ki kya kya pahal hain?', question: 'देश भर के लोगों के लिए तोविक की क्या-क्या पहल हैं?' },
];

/**
 * What a bubble of the volunteer's shows: in Hindi, a suggested prompt (sent in Latin letters, also
 * when it comes back with the restored history) reads in the chip's own script; anything the
 * volunteer typed is shown as typed.
 */
export function shownQuestion(content: string, hindi: boolean): string {
  if (!hindi) return content;
  return CHAT_SUGGESTIONS.find((suggestion) => suggestion.prompt === content.trim())?.question ?? content;
}

/**
 * The conversation behind the assistant overlay: open/closed, the messages, the question being
 * typed and the two busy states. It lives as long as the overlay (so it survives tab
 * switches) and is disposed with it; answers that arrive after that are dropped.
 */
export class ChatSession extends ChangeNotifier {
  open = false;
  sending = false;
  restoring = false;
  historyLoaded = false;
  input = '';
  messages: readonly ChatMessage[] = [];
  /** Grows whenever the list should scroll to its end. */
  scrollRequests = 0;
  private disposed = false;

  constructor(private readonly chat: ChatService) {
    super();
  }

  get busy(): boolean {
    return this.sending || this.restoring;
  }

  dispose(): void {
    this.disposed = true;
  }

  setInput(text: string): void {
    if (text === this.input) return;
    this.input = text;
    this.notifyListeners();
  }

  openChat(): Promise<void> {
    this.open = true;
    this.notifyListeners();
    return this.restoreHistory();
  }

  close(): void {
    this.open = false;
    this.notifyListeners();
  }

  /** Tried once per overlay, also when it fails; a conversation the server lost starts afresh. */
  async restoreHistory(): Promise<void> {
    if (this.historyLoaded || this.restoring) return;
    this.restoring = true;
    this.notifyListeners();
    try {
      const id = await this.chat.loadSessionId();
      if (id != null) {
        const history = await this.chat.getSession(id);
        if (this.disposed) return;
        // "New chat" pressed meanwhile wins over the restored conversation.
        if (history.conversations.length > 0 && !this.historyLoaded) {
          this.messages = history.conversations.flatMap((conversation) => conversation.toMessages());
          this.scrollRequests += 1;
        }
      }
    } catch (error) {
      if (isApiException(error) && error.statusCode === 404) {
        await this.chat.startNewSession().catch(() => undefined);
      }
      // Any other failure shows nothing: the volunteer simply starts typing.
    } finally {
      this.historyLoaded = true;
      this.restoring = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  /** One question at a time; a failed one comes back into the input for another try. */
  async ask(text: string): Promise<void> {
    const question = text.trim();
    if (question === '' || this.busy) return;
    const history = this.messages.filter((message) => message.content !== '');
    this.sending = true;
    this.messages = [...this.messages, new ChatMessage('user', question)];
    this.input = '';
    this.scrollRequests += 1;
    this.notifyListeners();
    let reply: string;
    let failed = false;
    try {
      reply = (await this.chat.ask(question, history)).answer;
    } catch (error) {
      failed = true;
      reply = isApiException(error) ? error.message : CHAT_NETWORK_ERROR;
    }
    if (this.disposed) return;
    this.messages = [...this.messages, new ChatMessage('assistant', reply)];
    if (failed && this.input === '') this.input = question;
    this.sending = false;
    this.scrollRequests += 1;
    this.notifyListeners();
  }

  async startNewChat(): Promise<void> {
    if (this.busy) return;
    await this.chat.startNewSession();
    if (this.disposed) return;
    this.messages = [];
    this.historyLoaded = true;
    this.notifyListeners();
  }
}
