import { asText, isJsonMap, type JsonMap } from '@/core/network/api_response';

export type ChatRole = 'user' | 'assistant';

/** One line of the conversation with the assistant. */
export class ChatMessage {
  constructor(
    readonly role: ChatRole,
    readonly content: string,
  ) {}

  toJson(): { role: ChatRole; content: string } {
    return { role: this.role, content: this.content };
  }
}

export class ChatReply {
  constructor(readonly answer: string) {}
}

/** One question and its answer from an earlier conversation. */
export class ChatConversation {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(map: JsonMap): ChatConversation {
    return new ChatConversation(asText(map.question), asText(map.answer));
  }

  /** The objects of a list, in order, without the exchanges that carry no text at all. */
  static parseList(value: unknown): ChatConversation[] {
    if (!Array.isArray(value)) return [];
    const conversations: ChatConversation[] = [];
    for (const element of value) {
      if (!isJsonMap(element)) continue;
      const conversation = ChatConversation.fromJson(element);
      if (conversation.question !== '' || conversation.answer !== '') conversations.push(conversation);
    }
    return conversations;
  }

  toMessages(): [ChatMessage, ChatMessage] {
    return [new ChatMessage('user', this.question), new ChatMessage('assistant', this.answer)];
  }
}

export class ChatHistoryResult {
  constructor(readonly conversations: readonly ChatConversation[]) {}

  static fromJson(map: JsonMap): ChatHistoryResult {
    return new ChatHistoryResult(ChatConversation.parseList(map.conversations));
  }
}
