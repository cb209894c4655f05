/*
 * Tests ChatSession, the state behind the chat panel, from two sides. The first block joins it to
 * the real ChatRepository and a running development backend, to show that asking, restoring and
 * refusing work end to end. The second replaces the service with ScriptedChat, which holds every
 * answer back until the test releases it, so the states between question and reply can be checked.
 * The last block covers shownQuestion, which picks the wording of a user's bubble.
 */
import { ApiException } from '@/core/network/api_exception';
import { ChatReply, ChatHistoryResult, ChatConversation, type ChatMessage } from '@/models/chat_models';
import { ChatRepository } from '@/repositories/chat_repository';
import { startBackend, type Backend } from '@test/harness/backend_api';
import { CHAT_NETWORK_ERROR, CHAT_SUGGESTIONS, ChatSession, shownQuestion, type ChatService } from '@/shared_ui/tirlo_nesko_chat/chat_session';

/**
 * Flattens the conversation to "role: content" strings, so one comparison checks roles, texts and
 * order together.
 */
const lines = (session: ChatSession) => session.messages.map((m) => `${m.role}: ${m.content}`);

describe('against the development backend', () => {
  let backend: Backend;
  // One backend serves the whole block; each test signs in for itself and builds its own session
  // from that sign-in.
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  test('ask, ask again, then a new overlay restores the conversation from the server on first opening', async () => {
    const api = await backend.signIn();
    const chat = new ChatRepository(api.client, api.storage);
    const first = new ChatSession(chat);
    await first.openChat();
    expect(first.messages).toEqual([]);
    await first.ask('  What is Tovik?  ');
    await first.ask('How do I check in?');
    expect(first.messages.map((m) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    expect(first.messages[0].content).toBe('What is Tovik?');
    // Disposing leaves the messages readable, which the comparison with the second session relies
    // on.
    first.dispose();

    const second = new ChatSession(new ChatRepository(api.client, api.storage));
    // Not awaited yet: restoring is true only while the opening is under way, so it has to be read
    // before the promise settles.
    const opening = second.openChat();
    expect(second.restoring).toBe(true);
    await opening;
    expect(lines(second)).toEqual(lines(first));
    expect(second.restoring).toBe(false);
  });

  test('a stored conversation the server does not know starts a new one quietly', async () => {
    const api = await backend.signIn();
    // Plants an id that the server never issued, so the restore must fail and the id must be
    // cleared from storage.
    await api.storage.saveChatSessionId('gone-conversation');
    const session = new ChatSession(new ChatRepository(api.client, api.storage));
    await session.openChat();
    expect(session.messages).toEqual([]);
    expect(await api.storage.getChatSessionId()).toBeNull();
    await session.ask('hello');
    expect(await api.storage.getChatSessionId()).not.toBeNull();
  });

  test('a question the server refuses (too long) is shown as the reply and comes back into the input', async () => {
    const api = await backend.signIn();
    const session = new ChatSession(new ChatRepository(api.client, api.storage));
    // Twice the 2000 that the server's refusal mentions. The refusal does not reject ask; it
    // becomes the assistant's message, which makes two messages in all.
    const long = 'q'.repeat(4000);
    await session.ask(long);
    expect(session.messages).toHaveLength(2);
    expect(session.messages[1].role).toBe('assistant');
    expect(session.messages[1].content).toMatch(/2000/);
    expect(session.input).toBe(long);
  });
});

/** A chat service whose answers the test releases one by one. */
class ScriptedChat implements ChatService {
  /**
   * Each question that reached the service, with the history sent along. Questions the session
   * drops itself never appear here.
   */
  asked: { message: string; history: string[] }[] = [];
  stored: string | null = null;
  sessions: ChatConversation[] = [];
  /**
   * When set, getSession throws it instead of returning the sessions; clearing it makes the next
   * call succeed.
   */
  sessionFailure?: unknown;
  newSessions = 0;
  /**
   * One entry per unanswered question, oldest first.
   */
  private pending: ((outcome: ChatReply | Error) => void)[] = [];

  async loadSessionId() {
    return this.stored;
  }

  async getSession(): Promise<ChatHistoryResult> {
    if (this.sessionFailure) throw this.sessionFailure;
    return new ChatHistoryResult(this.sessions);
  }

  ask(message: string, history: readonly ChatMessage[]): Promise<ChatReply> {
    // The history is copied into strings at the moment of the call, so later changes to the
    // session's messages cannot alter what was recorded.
    this.asked.push({ message, history: history.map((m) => `${m.role}: ${m.content}`) });
    // The promise stays open until answer is called. A test that awaits a question before
    // answering it would hang.
    return new Promise((resolve, reject) => {
      this.pending.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
    });
  }

  async startNewSession() {
    this.newSessions += 1;
    this.stored = null;
  }

  /**
   * Settles the oldest open question: an Error rejects it, a ChatReply resolves it. With no
   * question open the outcome is lost, so answer must come after ask.
   */
  answer(outcome: ChatReply | Error) {
    this.pending.shift()?.(outcome);
  }
}

describe('the conversation rules', () => {
  test('blank questions and questions while one is pending do nothing', async () => {
    const chat = new ScriptedChat();
    const session = new ChatSession(chat);
    // Can be awaited without an answer because a blank question returns before reaching the
    // service; if it got through, this line would never finish.
    await session.ask('   ');
    const pending = session.ask('first');
    expect(session.sending).toBe(true);
    // Dropped, not queued: after the first answer the service has still seen only 'first'.
    await session.ask('second');
    chat.answer(new ChatReply('one'));
    await pending;
    expect(chat.asked.map((a) => a.message)).toEqual(['first']);
    expect(session.sending).toBe(false);
  });

  test('history: empty for the first question; the third carries both earlier pairs; empty answers left out', async () => {
    const chat = new ScriptedChat();
    const session = new ChatSession(chat);
    for (const [question, answer] of [['q1', 'a1'], ['q2', ''], ['q3', 'a3']]) {
      // The answer is given right after this call, without an await, so the session must reach the
      // service synchronously; otherwise there would be nothing to answer and the await would
      // hang.
      const asking = session.ask(question);
      chat.answer(new ChatReply(answer));
      await asking;
    }
    // The second question carries q1 and a1. The third adds q2 but no line for its empty answer,
    // so it has three entries, not four.
    expect(chat.asked.map((a) => a.history)).toEqual([
      [],
      ['user: q1', 'assistant: a1'],
      ['user: q1', 'assistant: a1', 'user: q2'],
    ]);
    // The empty answer is still shown as a bubble.
    expect(session.messages).toHaveLength(6);
  });

  // The message of an ApiException is shown as it is, even with status 200; another error's text,
  // here 'socket hang up', is replaced by the general network message.
  test.each([
    ['a server message', new ApiException('Tirlo Nesko could not reply', 200), 'Tirlo Nesko could not reply'],
    ['any other failure', new Error('socket hang up'), CHAT_NETWORK_ERROR],
  ])('a failed question shows %s as the reply, keeps the question and refills the input', async (_name, failure, reply) => {
    const chat = new ScriptedChat();
    const session = new ChatSession(chat);
    const asking = session.ask('why?');
    chat.answer(failure);
    await asking;
    expect(lines(session)).toEqual(['user: why?', `assistant: ${reply}`]);
    expect(session.input).toBe('why?');
    // The failed pair is history for the next question.
    const next = session.ask('again');
    // Recorded when the question is sent, so it can be checked before the answer is released.
    expect(chat.asked[1].history).toEqual(['user: why?', `assistant: ${reply}`]);
    chat.answer(new ChatReply('ok'));
    await next;
  });

  test('what the volunteer typed meanwhile is not overwritten by a failed question', async () => {
    const chat = new ScriptedChat();
    const session = new ChatSession(chat);
    const asking = session.ask('first');
    // Typed while the question is still open. A failure puts the question back only if that does
    // not cost the volunteer newer text.
    session.setInput('typing the next one');
    chat.answer(new Error('down'));
    await asking;
    expect(session.input).toBe('typing the next one');
  });

  test('an answer that arrives after the overlay went away is dropped', async () => {
    const chat = new ScriptedChat();
    const session = new ChatSession(chat);
    const asking = session.ask('q');
    // The question is already in the list and stays there; only the reply that comes after this
    // call is ignored.
    session.dispose();
    chat.answer(new ChatReply('late'));
    await asking;
    expect(lines(session)).toEqual(['user: q']);
  });

  test('the restore runs once, also after a failure, and a 404 forgets the stored id', async () => {
    const chat = new ScriptedChat();
    chat.stored = 'old';
    chat.sessionFailure = new ApiException('Chat session not found.', 404);
    const session = new ChatSession(chat);
    await session.openChat();
    // A 404 leads to one startNewSession, which in this fake also clears the stored id.
    expect(chat.newSessions).toBe(1);
    session.close();
    // From here a restore would succeed and bring two messages, so the empty list after reopening
    // proves that it was not tried again.
    chat.sessionFailure = undefined;
    chat.stored = 'other';
    chat.sessions = [new ChatConversation('q', 'a')];
    await session.openChat();
    expect(session.messages).toEqual([]);
  });

  test('another restore failure is silent and forgets nothing', async () => {
    const chat = new ScriptedChat();
    chat.stored = 'kept';
    // Carries no status, as opposed to the 404 above, so the stored id may still be valid and must
    // be kept.
    chat.sessionFailure = new ApiException('Unable to reach the server');
    const session = new ChatSession(chat);
    await session.openChat();
    expect(session.historyLoaded).toBe(true);
    expect(chat.newSessions).toBe(0);
    expect(chat.stored).toBe('kept');
  });

  test('after New chat, closing and reopening does not bring the old conversation back', async () => {
    const chat = new ScriptedChat();
    chat.stored = 's';
    chat.sessions = [new ChatConversation('q', 'a')];
    const session = new ChatSession(chat);
    await session.openChat();
    expect(session.messages).toHaveLength(2);
    await session.startNewChat();
    session.close();
    // startNewSession cleared the id, so it is put back; the list then stays empty because the
    // session does not restore twice, not because there was nothing to restore.
    chat.stored = 's';
    await session.openChat();
    expect(session.messages).toEqual([]);
  });
});

describe('the question a bubble shows', () => {
  const [history] = CHAT_SUGGESTIONS;

  // Only a known prompt is swapped for its Devanagari question, and only in Hindi. Spaces around
  // it do not prevent the match.
  test.each([
    ['a suggested prompt in Hindi reads in Devanagari', history.prompt, true, history.question],
    ['the same prompt restored with surrounding spaces', ` ${history.prompt} `, true, history.question],
    ['in English the prompt is shown as sent', history.prompt, false, history.prompt],
    ['a question the volunteer typed stays as typed', 'Tovik ka itihas?', true, 'Tovik ka itihas?'],
  ])('%s', (_name, content, hindi, shown) => {
    expect(shownQuestion(content, hindi)).toBe(shown);
  });

  test('every suggestion has its question in Devanagari', () => {
    // Allows the Devanagari block, spaces, commas, question marks and hyphens; a single Latin
    // letter or digit fails the test.
    for (const suggestion of CHAT_SUGGESTIONS) expect(suggestion.question).toMatch(/^[\u0900-\u097F\s,?-]+$/);
  });
});
