/*
 * Checks KeptReads against an in-memory document store, an owner whose id and session generation a
 * test can change, and a clock that ticks by a fixed step. A test seeds the file's text or fills
 * it through keep, then looks at the result through recall, the raw file text, or a second
 * KeptReads over the same files. The second instance matters because an instance holds its shelf
 * in memory once opened; a new one has to read the file.
 */
import { MemoryDocumentFiles } from '@/core/platform/platform_files';
import { KEPT_READS_FILE, KEPT_READS_LIMIT, KEPT_READS_VERSION, KeptReads } from '@/services/offline/kept_reads';

const PAGE = { status: 1, data: { results: [{ id: 7, title: 'Tree planting' }], pagination: { page: 1 } } };

/** The volunteer the secure store names, and the session generation of the token storage. */
class FakeOwner {
  /**
   * Generation 1 matches the last argument most tests pass to keep, so those copies count as read
   * in the current session.
   */
  constructor(
    public id: string | null = 'V-1',
    public sessionGeneration = 1,
  ) {}

  async getVolunteerId(): Promise<string | null> {
    return this.id;
  }
}

/**
 * With no text the file does not exist at all, which differs from passing '' for an emptied one.
 * The clock adds before it returns, so the first keep is stamped 2000, the second 3000, and so on.
 */
function shelf(text?: string) {
  const files = new MemoryDocumentFiles(text === undefined ? {} : { [KEPT_READS_FILE]: text });
  const owner = new FakeOwner();
  let now = 1_000;
  const kept = new KeptReads(files, owner, () => (now += 1_000));
  return { files, owner, kept };
}

/**
 * Entries in `extra` sit beside the valid events copy, so a case can damage one entry and ask
 * whether the intact one is still served.
 */
const good = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ v: KEPT_READS_VERSION, owner: 'V-1', entries: { events: { at: 5_000, data: PAGE }, ...extra } });

describe('a stored file is read whole or not at all', () => {
  test.each([
    ['a file this version wrote', good(), { at: 5_000, data: PAGE }],
    ['no file', undefined, null],
    ['a file emptied by a sign-out', '', null],
    ['an older version', good().replace(`"v":${KEPT_READS_VERSION}`, '"v":0'), null],
    ['a newer version', good().replace(`"v":${KEPT_READS_VERSION}`, `"v":${KEPT_READS_VERSION + 1}`), null],
    ['a file cut off mid-write', good().slice(0, 60), null],
    ['not JSON at all', '\u0000\u0001garbage', null],
    ['JSON of another shape', '[1,2,3]', null],
    ['another volunteer’s file', good().replace('"owner":"V-1"', '"owner":"V-2"'), null],
    // One damaged entry drops the good one beside it too: nothing is shown half-read.
    ['one entry without its time', good({ mine: { data: PAGE } }), null],
    ['one entry with a time that is not a number', good({ mine: { at: 'soon', data: PAGE } }), null],
    ['one entry whose reply is not an object', good({ mine: { at: 1, data: 'text' } }), null],
  ])('%s', async (_label, text, expected) => {
    const { kept } = shelf(text);
    expect(await kept.recall('events')).toEqual(expected);
  });

  test('a damaged file is replaced by a sound one on the next keep', async () => {
    // The text stops inside the entries, so parsing fails and the shelf starts empty. The keep
    // that follows then writes a complete file holding just the profile.
    const { kept, files } = shelf('{"v":1,"owner":"V-1","entries":{"events":');
    await kept.keep('profile', { status: 1, data: { first_name: 'Asha' } }, 1);
    const fresh = new KeptReads(files, new FakeOwner());
    expect(await fresh.recall('profile')).toEqual({ at: 2_000, data: { status: 1, data: { first_name: 'Asha' } } });
    expect(await fresh.recall('events')).toBeNull();
  });
});

describe('copies belong to one signed-in volunteer', () => {
  test('another volunteer signed in sees none of the first one’s copies, and replaces them', async () => {
    const { kept, owner, files } = shelf();
    await kept.keep('events', PAGE, 1);
    owner.id = 'V-2';
    expect(await kept.recall('events')).toBeNull();
    await kept.keep('profile', { status: 1, data: {} }, 1);
    // Opening for V-2 finds a file naming V-1 and starts an empty shelf, so this write replaces
    // the earlier volunteer's copies instead of adding to them.
    expect(JSON.parse(files.files.get(KEPT_READS_FILE) ?? '')).toMatchObject({ owner: 'V-2' });
    owner.id = 'V-1';
    expect(await kept.recall('events')).toBeNull();
  });

  test('nothing is kept or recalled while no volunteer is signed in', async () => {
    const { kept, owner, files } = shelf(good());
    owner.id = null;
    expect(await kept.recall('events')).toBeNull();
    await kept.keep('events', PAGE, 1);
    // Without a volunteer id keep returns before it writes, so the text stays exactly as seeded.
    expect(files.files.get(KEPT_READS_FILE)).toBe(good());
  });

  test('a reply read in a session that has ended since is not kept', async () => {
    const { kept, owner } = shelf();
    const generation = owner.sessionGeneration;
    owner.sessionGeneration += 1;
    // The reply carries generation 1 while the owner is already at 2, as when a session ends with
    // a request still under way.
    await kept.keep('events', PAGE, generation);
    expect(await kept.recall('events')).toBeNull();
  });

  test('a sign-out empties the file, and a copy on its way before it is gone too', async () => {
    const { kept, files } = shelf();
    // Deliberately not awaited: clear must queue behind this keep. Operations run in turn, so the
    // copy is written first and the emptying comes last.
    const writing = kept.keep('events', PAGE, 1);
    await kept.clear();
    await writing;
    expect(files.files.get(KEPT_READS_FILE)).toBe('');
    expect(await new KeptReads(files, new FakeOwner()).recall('events')).toBeNull();
    expect(await kept.recall('events')).toBeNull();
  });
});

test(`at most ${KEPT_READS_LIMIT} copies are kept, the oldest going first`, async () => {
  const { kept, files } = shelf();
  // The `<=` makes one keep more than the limit: 31 with a limit of 30, stamped 2000 to 32000.
  // Only event 0, the oldest, has to go.
  for (let i = 0; i <= KEPT_READS_LIMIT; i += 1) await kept.keep(`/api/events/${i}/`, PAGE, 1);
  const reread = new KeptReads(files, new FakeOwner());
  expect(await reread.recall('/api/events/0/')).toBeNull();
  expect(await reread.recall('/api/events/1/')).not.toBeNull();
  expect(await reread.recall(`/api/events/${KEPT_READS_LIMIT}/`)).not.toBeNull();
});

test('a file that cannot be written leaves the copies as they were', async () => {
  const { kept, files } = shelf(good());
  files.writeTextAtomic = () => Promise.reject(new Error('disk full'));
  await expect(kept.keep('profile', PAGE, 1)).rejects.toThrow('disk full');
  // The failed write rejects the caller's promise but does not block the queue, so this recall
  // still gets its turn.
  expect(await kept.recall('events')).toEqual({ at: 5_000, data: PAGE });
});
