import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, mapData } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException, isApiException } from '@/core/network/api_exception';
import { asText } from '@/core/network/api_response';
import type { TokenStorage } from '@/core/storage/token_storage';
import { ChatHistoryResult, ChatReply, type ChatMessage } from '@/models/chat_models';

/** The assistant's answer can take long: its own limits for sending and for the reply. */
export const CHAT_SEND_LIMIT_MS = 20_000;
export const CHAT_RECEIVE_LIMIT_MS = 60_000;

/**
 * Questions to the assistant, and the conversation id the server hands out, kept on the
 * device under "chat_session_id" so a conversation continues across restarts.
 */
export class ChatRepository {
  private currentId: string | null = null;

  constructor(
    private readonly client: ApiClient,
    private readonly storage: TokenStorage,
  ) {}

  get sessionId(): string | null {
    return this.currentId;
  }

  /**
   * The id of the current conversation. It is read from the device every time, so after a
   * sign-out (which deletes the stored id) the next volunteer never continues the last one's
   * conversation. A stored empty text counts as none.
   */
  async loadSessionId(): Promise<string | null> {
    const stored = await this.storage.getChatSessionId();
    this.currentId = stored != null && stored !== '' ? stored : null;
    return this.currentId;
  }

  async ask(message: string, history: readonly ChatMessage[]): Promise<ChatReply> {
    const sessionId = await this.loadSessionId();
    const body: Record<string, unknown> = {
      message,
      history: history.map((entry) => entry.toJson()),
    };
    if (sessionId != null) body.session_id = sessionId;
    const { answer, nextId } = await callApi(
      this.client,
      (client) =>
        client.post(ApiEndpoints.chat, body, {
          sendTimeoutMs: CHAT_SEND_LIMIT_MS,
          receiveTimeoutMs: CHAT_RECEIVE_LIMIT_MS,
        }),
      'Tirlo Nesko could not reply',
      mapData((data) => ({ answer: asText(data.answer), nextId: asText(data.session_id).trim() })),
    );
    if (nextId !== '') {
      this.currentId = nextId;
      // A failed write fails the question: the next one would silently start over otherwise.
      await this.storage.saveChatSessionId(nextId);
    }
    return new ChatReply(answer);
  }

  /** An envelope failure carries no status code; a 404 (conversation gone) does. */
  async getSession(sessionId: string): Promise<ChatHistoryResult> {
    try {
      return await callApi(
        this.client,
        (client) => client.get(ApiEndpoints.chatSession(sessionId)),
        'Failed to load chat session',
        mapData((data) => ChatHistoryResult.fromJson(data)),
      );
    } catch (error) {
      if (isApiException(error) && error.statusCode != null && error.statusCode >= 200 && error.statusCode < 300) {
        throw new ApiException(error.message, undefined, error.failure);
      }
      throw error;
    }
  }

  /** Forgets the conversation here and on the device; the next question starts a new one. */
  async startNewSession(): Promise<void> {
    this.currentId = null;
    await this.storage.clearChatSessionId();
  }
}
