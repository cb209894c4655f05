/*
 * Exercises listing, submitting and reading back feedback from two sides, then the parsing of a
 * single record. The first group runs against a started development backend through one signed-in
 * client, so its tests share that backend's stored items. The second group points the same
 * repository at a scripted server: a test sets `server.script` before the call, then looks at the
 * recorded requests or the error. The last group hands raw maps to `VolunteerFeedback.fromJson`
 * and needs no server.
 */
import fc from 'fast-check';

import { VolunteerFeedback } from '@/models/feedback_models';
import { FeedbackRepository } from '@/repositories/feedback_repository';
import { startBackend, type Backend } from '@test/harness/backend_api';
import { apiFor, ok, refused, startScriptedServer, type ScriptedServer } from '@test/harness/http_harness';

describe('against the development backend', () => {
  let backend: Backend;
  let feedback: FeedbackRepository;
  beforeAll(async () => {
    backend = await startBackend();
    feedback = new FeedbackRepository((await backend.signIn()).client);
  });
  afterAll(() => backend.close());

  test('the status filter is applied by the server; no filter lists every status', async () => {
    const all = await feedback.listFeedback(1);
    // At least two different statuses must be present, or the filtered list below would look right
    // even if the server ignored the filter.
    expect(new Set(all.results.map((f) => f.status)).size).toBeGreaterThan(1);
    const resolved = await feedback.listFeedback(1, 'RESOLVED');
    // `every` is true for an empty array, so the length has to be checked first.
    expect(resolved.results.length).toBeGreaterThan(0);
    expect(resolved.results.every((f) => f.status === 'RESOLVED')).toBe(true);
    // An empty string counts as no filter and must give as many items as the call without one.
    expect((await feedback.listFeedback(1, '')).results).toHaveLength(all.results.length);
  });

  test('an answered item carries the response and its time; a pending one has none', async () => {
    const { results } = await feedback.listFeedback(1);
    const answered = results.find((f) => f.hasResponse);
    expect(answered?.respondedAt).toBeTruthy();
    const pending = results.find((f) => f.status === 'PENDING');
    expect(pending?.adminResponse).toBeUndefined();
  });

  test('a sent item is returned as created and can be read back by id', async () => {
    const created = await feedback.submitFeedback('SUGGESTION', 'Please add a map view.', 'Map view');
    expect(created).toMatchObject({ feedbackType: 'SUGGESTION', subject: 'Map view', message: 'Please add a map view.', status: 'PENDING' });
    // The id comes from the server; 0 is what the model falls back to when none is sent.
    expect(created.id).toBeGreaterThan(0);
    // `toEqual` compares the whole record, so the create reply and the detail reply must parse to
    // the same values in each field.
    await expect(feedback.getFeedback(created.id)).resolves.toEqual(created);
    // The list is expected newest first, which puts the item just created at index 0 of page 1.
    expect((await feedback.listFeedback(1)).results[0].id).toBe(created.id);
  });

  test('the server\'s own failure texts come through with their status', async () => {
    await expect(feedback.getFeedback(0)).rejects.toMatchObject({ statusCode: 404 });
    // A subject of three spaces is refused with 400, so blank text does not pass as a subject.
    await expect(feedback.submitFeedback('FEEDBACK', 'text', '   ')).rejects.toMatchObject({ statusCode: 400 });
  });
});

describe('replies the development backend does not give', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok({}));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the recorded list in place; the tests read requests by index and would otherwise see
    // those of earlier tests.
    server.requests.length = 0;
  });
  // A function rather than a constant, because `server.baseUrl` exists only once `beforeAll` has
  // run.
  const feedback = () => new FeedbackRepository(apiFor(server.baseUrl, { access_token: 't' }).client);

  test('requests: status only when given, the body with all three texts', async () => {
    server.script = () => ok({ results: [] });
    await feedback().listFeedback(3, 'RESOLVED');
    await feedback().listFeedback(1, null);
    server.script = () => ok({ id: 1 });
    await feedback().submitFeedback('OTHER', 'msg', 'subj');
    await feedback().getFeedback(9);
    // Path and query are joined with `?`, so a request without a query shows up with a bare `?` at
    // its end. The null status of the second call leaves the key out altogether.
    expect(server.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/feedback/list/?page=3&page_size=10&status=RESOLVED',
      'GET /api/feedback/list/?page=1&page_size=10',
      'POST /api/feedback/?',
      'GET /api/feedback/9/?',
    ]);
    expect(server.requests[2].json()).toEqual({ feedback_type: 'OTHER', subject: 'subj', message: 'msg' });
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before the scripted server has started.
  test.each([
    ['list', () => feedback().listFeedback(1), 'Failed to load feedback'],
    ['submit', () => feedback().submitFeedback('FEEDBACK', 'm', 's'), 'Failed to submit feedback'],
    ['detail', () => feedback().getFeedback(1), 'Failed to load feedback'],
  ])('%s: a failure without a message and a success without an object both give the failure text', async (_n, call, message) => {
    server.script = () => refused('');
    // The HTTP status is 200 in both cases: the failure is read from the reply's content, and the
    // error still carries the status that was received.
    await expect(call()).rejects.toMatchObject({ message, statusCode: 200 });
    server.script = () => ok('done');
    await expect(call()).rejects.toMatchObject({ message, statusCode: 200 });
  });
});

describe('VolunteerFeedback', () => {
  // Each row gives a raw map and the fields expected from it. An id of 4.7 loses its fraction and
  // becomes 4, and a response made only of spaces trims to nothing and is treated as absent.
  test.each([
    ['defaults', {}, { id: 0, feedbackType: 'FEEDBACK', status: 'PENDING', subject: '', message: '', adminResponse: undefined }],
    ['a response of spaces is none', { admin_response: '   ' }, { adminResponse: undefined }],
    ['a response is trimmed', { admin_response: ' Done. ' }, { adminResponse: 'Done.' }],
    ['an unknown type is kept as sent', { feedback_type: 'Praise', id: 4.7 }, { feedbackType: 'Praise', id: 4 }],
  ])('%s', (_name, json, expected) => {
    expect(VolunteerFeedback.fromJson(json)).toMatchObject(expected);
  });

  test('never throws', () => {
    const keys = ['id', 'feedback_type', 'subject', 'message', 'status', 'admin_response', 'responded_at', 'created_at'];
    // Builds 2000 maps from the known keys with arbitrary JSON values, so a field may hold null, a
    // number or a nested list. An exception inside the property fails the test, and `subject` must
    // be a string whatever was sent.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (map) => {
        expect(typeof VolunteerFeedback.fromJson(map).subject).toBe('string');
      }),
      { numRuns: 2000 },
    );
  });
});
