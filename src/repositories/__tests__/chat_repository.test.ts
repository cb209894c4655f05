/*
 * Follows a chat through asking, restoring and forgetting, with the conversation id as the thread
 * that links the calls. The id arrives with an answer, is written to the device storage and goes
 * out again with the next question, so a new repository over the same storage can carry on. The
 * first group plays this against the development backend. The second uses a scripted server for
 * odd ids, failures and a store that refuses writes, and the last checks how chat records are
 * parsed and turned into messages.
 */
import fc from 'fast-check';

import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { ChatConversation, ChatHistoryResult, ChatMessage } from '@/models/chat_models';
import { ChatRepository } from '@/repositories/chat_repository';
import { startBackend, type Backend } from '@test/harness/backend_api';
import { apiFor, ok, refused, startScriptedServer, type ScriptedServer } from '@test/harness/http_harness';

describe('against the development backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  test('a conversation: the first question has no id, the answer stores one, later questions carry it, history restores', async () => {
    const api = await backend.signIn();
    const chat = new ChatRepository(api.client, api.storage);
    expect(await chat.loadSessionId()).toBeNull();

    const first = await chat.ask('Tovik history?', []);
    expect(first.answer).not.toBe('');
    const id = await api.storage.getChatSessionId();
    expect(id).toMatch(/^[\w-]{8,}$/);
    // The id is held in two places, in the repository and in the storage, and they have to agree
    // after an answer.
    expect(chat.sessionId).toBe(id);

    const history = [new ChatMessage('user', 'Tovik history?'), new ChatMessage('assistant', first.answer)];
    await chat.ask('Valdora schemes?', history);
    // The second answer must keep the first id. A new one would split the conversation, and the
    // restore below would find only one question.
    expect(await api.storage.getChatSessionId()).toBe(id);

    // A restart: a new repository over the same device store continues the conversation.
    const restarted = new ChatRepository(api.client, api.storage);
    // The new repository was given just the client and the storage, so the id can only come from
    // the storage.
    const restored = await restarted.getSession((await restarted.loadSessionId()) ?? '');
    expect(restored.conversations.map((c) => c.question)).toEqual(['Tovik history?', 'Valdora schemes?']);
    expect(restored.conversations[0].answer).toBe(first.answer);
  });

  test('a conversation the server does not know is a 404; New chat forgets the id everywhere', async () => {
    const api = await backend.signIn();
    const chat = new ChatRepository(api.client, api.storage);
    await expect(chat.getSession('no-such-conversation')).rejects.toMatchObject({ statusCode: 404 });
    await chat.ask('hello', []);
    await chat.startNewSession();
    // Both copies must go. An id left in the storage would bring the old conversation back at the
    // next load.
    expect(chat.sessionId).toBeNull();
    expect(await api.storage.getChatSessionId()).toBeNull();
  });

  test('sign-out removes the stored id, so the same repository starts the next volunteer afresh', async () => {
    const api = await backend.signIn();
    const chat = new ChatRepository(api.client, api.storage);
    await chat.ask('hello', []);
    expect(chat.sessionId).not.toBeNull();
    // Only the storage is cleared and the repository is not told, so loadSessionId has to read the
    // storage again rather than return the id it already holds.
    await api.storage.clear();
    expect(await chat.loadSessionId()).toBeNull();
  });
});

describe('replies the development backend does not give', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok({}));
  });
  afterAll(() => server.close());
  // Tests below read requests[0], which must be their own request.
  beforeEach(() => {
    server.requests.length = 0;
  });

  // Builds a signed-in client whose store can be seeded with further entries. The storage is
  // returned beside the repository so that a test can read the id back after a call.
  function chatWith(stored: Record<string, string> = {}) {
    const api = apiFor(server.baseUrl, { access_token: 't', ...stored });
    return { ...api, chat: new ChatRepository(api.client, api.storage) };
  }

  test('the body: the message as typed, the history as role/content pairs, the stored id', async () => {
    server.script = () => ok({ answer: 'fine', session_id: 's-1' });
    const { chat } = chatWith({ chat_session_id: 's-1' });
    const history = [new ChatMessage('user', 'q1'), new ChatMessage('assistant', '')];
    // loadSessionId is not called first, so the id in the body shows that ask takes it from the
    // storage itself. The spaces around the message stay, and the empty assistant line is sent
    // rather than skipped.
    await chat.ask('  hi  ', history);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/chat/' });
    expect(server.requests[0].json()).toEqual({
      message: '  hi  ',
      history: [{ role: 'user', content: 'q1' }, { role: 'assistant', content: '' }],
      session_id: 's-1',
    });
  });

  // After the name come the stored entries, the reply's data, the id expected in the request and
  // the id expected in the storage afterwards. A blank or missing reply id never replaces a stored
  // one; ' new ' is saved as 'new' and the number 42 as '42'.
  test.each([
    ['a stored empty id is none', { chat_session_id: '' }, { answer: 'a' }, undefined, ''],
    ['a blank answer id keeps the stored one', { chat_session_id: 'old' }, { answer: 'a', session_id: '  ' }, 'old', 'old'],
    ['a missing answer id keeps the stored one', { chat_session_id: 'old' }, { answer: 'a' }, 'old', 'old'],
    ['a new id is trimmed and stored', {}, { answer: 'a', session_id: ' new ' }, undefined, 'new'],
    ['a numeric id is stored as text', {}, { answer: 'a', session_id: 42 }, undefined, '42'],
  ])('%s', async (_name, stored, data, sent, kept) => {
    server.script = () => ok(data);
    const { chat, storage } = chatWith(stored);
    await chat.ask('q', []);
    // JSON cannot carry undefined, so these rows require that the key is left out of the body
    // altogether.
    expect((server.requests[0].json() as { session_id?: string }).session_id).toBe(sent);
    expect(await storage.getChatSessionId()).toBe(kept);
  });

  test('an answer without "answer" is an empty reply', async () => {
    server.script = () => ok({ session_id: 's' });
    // A reply without the text still counts as a success, so callers must be ready for an empty
    // answer.
    await expect(chatWith().chat.ask('q', [])).resolves.toEqual({ answer: '' });
  });

  // The two operations differ on a failed envelope: ask reports the HTTP status 200, while
  // getSession reports none. A failure at the HTTP level, such as the 404, keeps its status in
  // getSession.
  test.each([
    ['ask: a failure without a message', 'ask', refused(''), 'Tirlo Nesko could not reply', 200],
    ['ask: a failure with a message', 'ask', refused('Too many questions'), 'Too many questions', 200],
    ['ask: data that is not an object', 'ask', ok('answer'), 'Tirlo Nesko could not reply', 200],
    ['getSession: a failure without a message has no status', 'get', refused(''), 'Failed to load chat session', undefined],
    ['getSession: data that is a list has no status', 'get', ok([]), 'Failed to load chat session', undefined],
    ['getSession: an HTTP 404 keeps its status', 'get', { status: 404, body: { detail: 'Not found.' } }, expect.any(String), 404],
  ])('%s', async (_name, operation, reply, message, statusCode) => {
    server.script = () => reply;
    const { chat } = chatWith();
    const call = operation === 'ask' ? chat.ask('q', []) : chat.getSession('abc');
    const error = await call.catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ApiException', message });
    // Read on its own so that an absent status and one set to undefined are treated alike.
    expect((error as { statusCode?: number }).statusCode).toBe(statusCode);
  });

  test('getSession asks for the id given, and no id is stored by a failure', async () => {
    server.script = () => ok({ conversations: [{ question: 'q', answer: 'a' }] });
    const { chat, storage } = chatWith();
    await chat.getSession('abc-1');
    expect(server.requests[0].path).toBe('/api/chat/session/abc-1/');
    server.script = () => refused('');
    // The error itself is ignored here, because what matters is that the storage stays empty
    // afterwards.
    await chat.ask('q', []).catch(() => undefined);
    expect(await storage.getChatSessionId()).toBeNull();
  });

  test('a store that cannot write fails the question even though the server answered', async () => {
    server.script = () => ok({ answer: 'a', session_id: 's' });
    const store = new MemorySecureStore({ access_token: 't' });
    // Replacing this one method makes writes fail while reads go on working, so ask gets as far as
    // saving the new id. The error then replaces the answer 'a', which the caller never sees.
    store.setItem = async () => {
      throw new Error('keystore locked');
    };
    const { client } = apiFor(server.baseUrl);
    const chat = new ChatRepository(client, new TokenStorage(store));
    // The client reads the token from its own store; this repository's store refuses writes.
    await expect(chat.ask('q', [])).rejects.toThrow('keystore locked');
  });
});

describe('chat records', () => {
  // An exchange is kept when either side has text. { answer: 'only' } becomes an empty question
  // with its answer, and the number 7 with a null answer becomes '7' and ''.
  test.each([
    ['drops exchanges without any text, keeps order and answer-only ones', [
      { question: 'q1', answer: 'a1' }, { question: '', answer: '' }, 'text', { answer: 'only' }, { question: 7, answer: null },
    ], [['q1', 'a1'], ['', 'only'], ['7', '']]],
    ['a value that is not a list', { question: 'q' }, []],
  ])('parseList %s', (_name, value, expected) => {
    expect(ChatConversation.parseList(value).map((c) => [c.question, c.answer])).toEqual(expected);
  });

  test('an exchange becomes a user line then an assistant line', () => {
    // The empty question still yields a line, so an exchange gives a user and assistant pair and
    // the roles keep alternating.
    expect(new ChatConversation('', 'only').toMessages().map((m) => m.toJson())).toEqual([
      { role: 'user', content: '' },
      { role: 'assistant', content: 'only' },
    ]);
  });

  test('readers never throw', () => {
    // There is no expectation inside: the property holds as long as neither reader throws for 2000
    // generated inputs. The map's keys are limited to two names, so the random values land there
    // and not under random keys.
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.constantFrom('conversations', 'session_id'), fc.jsonValue()), (value, map) => {
        ChatConversation.parseList(value);
        ChatHistoryResult.fromJson(map);
      }),
      { numRuns: 2000 },
    );
  });
});
