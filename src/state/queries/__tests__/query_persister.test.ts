/*
 * Tests how cached reads are turned into stored text and back, and when that text is refused. The
 * record functions are tried first on their own, then FilesQueryPersister over in-memory files and
 * an owner whose identity can be changed mid-test. Most persister tests write with one instance
 * and hand the resulting text to a second one, as a new start of the app would find it. A write
 * must be flushed before its file is looked at.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';

import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { MemoryDocumentFiles } from '@/core/platform/platform_files';
import { CatalogItem } from '@/models/catalog_item';
import { CertificateItem, EventDetail, EventItem } from '@/models/event_models';
import { decodeRecords, encodeRecords, UnreadableRecord } from '@/state/queries/persisted_records';
import {
  FilesQueryPersister,
  QUERY_CACHE_FILE,
  QUERY_CACHE_LIMIT,
  QUERY_CACHE_VERSION,
} from '@/state/queries/query_persister';
import { QueryKeys } from '@/state/queries/query_keys';
import { loadTestConfig } from '@test/harness/http_harness';

beforeAll(loadTestConfig);

/**
 * Both fields are public and mutable so that a test can sign the volunteer out or end the session
 * after the persister was built.
 */
class FakeOwner {
  constructor(
    public id: string | null = 'V-1',
    public sessionGeneration = 1,
  ) {}

  async getVolunteerId(): Promise<string | null> {
    return this.id;
  }
}

const district = new CatalogItem(3, 'Kestrel', 'केस्ट्रेल');
const item = new EventItem(7, 'Tree planting', '2027-01-09', undefined, '09:00', undefined, 'Park', 'UPCOMING', 'JOINED', [], [district]);
const page = new PaginatedResult([item], new PaginationInfo(1, true, 10));

/**
 * The timestamp lies one second after the epoch, far beyond any maximum age, yet restoring still
 * works below: age is judged by AppQueries, not by the persister.
 */
function persisted(client: QueryClient) {
  return { timestamp: 1_000, buster: String(QUERY_CACHE_VERSION), clientState: dehydrate(client) };
}

function setup(text?: string) {
  // Without text the file does not exist at all, which is the state of a first start.
  const files = new MemoryDocumentFiles(text === undefined ? {} : { [QUERY_CACHE_FILE]: text });
  const owner = new FakeOwner();
  const persister = new FilesQueryPersister(files, owner, 0);
  return { files, owner, persister };
}

async function saved(persister: FilesQueryPersister, client: QueryClient) {
  persister.persistClient(persisted(client));
  // persistClient is not awaited and may not have written yet; flush makes the file ready to be
  // read.
  await persister.flush();
}

describe('records come back as the types they were', () => {
  test('an events page keeps its rows, their districts and their readings', () => {
    const back = decodeRecords(JSON.parse(JSON.stringify(encodeRecords({ pages: [page], pageParams: [1] })))) as {
      pages: PaginatedResult<EventItem>[];
    };
    const row = back.pages[0].results[0];
    expect(row).toBeInstanceOf(EventItem);
    expect(row.districts[0]).toBeInstanceOf(CatalogItem);
    // The label is not a constructor argument of the row, so it checks that the rebuilt record
    // still gives its readings and not just its stored fields.
    expect(row.dateLabel).toBe(item.dateLabel);
    expect(back.pages[0].pagination.hasNext).toBe(true);
  });

  test('a certificate gets its share link back', () => {
    const back = decodeRecords(JSON.parse(JSON.stringify(encodeRecords([new CertificateItem('ABC', 'Clean-up')])))) as CertificateItem[];
    expect(back[0].resolvedShareUrl).toMatch(/\/certificate\/ABC\/$/);
  });

  test.each([
    ['a type it does not know', { $record: 'Stranger', fields: {} }],
    ['a record without fields', { $record: 'EventItem' }],
  ])('a stored value naming %s is unreadable', (_label, stored) => {
    // Decoding throws instead of passing the raw value on, so a screen does not receive a plain
    // object where it expects a record.
    expect(() => decodeRecords(stored)).toThrow(UnreadableRecord);
  });

  test('a record of an unlisted type is not written', () => {
    // JSON would silently turn the Date into a string, and it would come back as something else;
    // refusing at write time prevents that.
    expect(() => encodeRecords({ when: new Date() })).toThrow(UnreadableRecord);
  });
});

describe('the stored cache is one volunteer’s, read whole or not at all', () => {
  // Stores a list page and a detail together, so that damage to one can be seen to cost the other
  // as well.
  async function stored() {
    const { persister, files } = setup();
    const client = new QueryClient();
    client.setQueryData([...QueryKeys.eventsBrowse], { pages: [page], pageParams: [1] });
    client.setQueryData(QueryKeys.eventDetail(7), new EventDetail(7, 'Tree planting'));
    await saved(persister, client);
    return files.files.get(QUERY_CACHE_FILE)!;
  }

  test('a file this version wrote comes back with its records', async () => {
    const { persister } = setup(await stored());
    const restored = await persister.restoreClient();
    const client = new QueryClient();
    const { hydrate } = await import('@tanstack/react-query');
    hydrate(client, restored!.clientState);
    expect(client.getQueryData(QueryKeys.eventDetail(7))).toBeInstanceOf(EventDetail);
  });

  // Each damage edits the exact text the persister wrote. If the stored format changes and a
  // pattern no longer matches, the file stays intact and the case fails. The EventDetail case
  // spoils the detail alone, while the events page beside it is still readable.
  test.each<[string, (text: string) => string]>([
    ['an older version', (t) => t.replace(`"v":${QUERY_CACHE_VERSION}`, '"v":1')],
    ['another volunteer’s file', (t) => t.replace('"owner":"V-1"', '"owner":"V-2"')],
    ['a file cut off mid-write', (t) => t.slice(0, t.length / 2)],
    ['not JSON at all', () => '\u0000garbage'],
    ['one record of a type no longer known', (t) => t.replace('"EventDetail"', '"EventDraft"')],
    ['one query without its time', (t) => t.replace(/"dataUpdatedAt":\d+/, '"dataUpdatedAt":"soon"')],
  ])('%s is dropped whole', async (_label, damage) => {
    const { persister, files } = setup(damage(await stored()));
    expect(await persister.restoreClient()).toBeUndefined();
    expect(files.files.get(QUERY_CACHE_FILE)).toBe('');
  });

  test('nothing is restored or written without a signed-in volunteer', async () => {
    const { persister, owner, files } = setup(await stored());
    owner.id = null;
    expect(await persister.restoreClient()).toBeUndefined();
    // Removes the text setup put there, so that a file found at the end could come only from the
    // write under test.
    files.files.clear();
    const client = new QueryClient();
    client.setQueryData(QueryKeys.profile, { name: 'Asha' });
    await saved(persister, client);
    expect(files.files.has(QUERY_CACHE_FILE)).toBe(false);
  });

  test('a write asked for in a session that has ended since is dropped, and sign-out empties the file', async () => {
    const { persister, owner, files } = setup(await stored());
    const client = new QueryClient();
    client.setQueryData(QueryKeys.profile, { name: 'Asha' });
    persister.persistClient(persisted(client));
    // The volunteer id stays V-1, so the generation, now 2 instead of 1, is the one thing that
    // tells the two sessions apart.
    owner.sessionGeneration += 1;
    await persister.removeClient();
    // Flushing after the removal gives the earlier write its chance to land; if it did, the ended
    // session's data would be back on the device after sign-out.
    await persister.flush();
    expect(files.files.get(QUERY_CACHE_FILE)).toBe('');
  });

  test(`only the ${QUERY_CACHE_LIMIT} newest reads are kept`, async () => {
    const { persister, files } = setup();
    const client = new QueryClient();
    for (let id = 1; id <= QUERY_CACHE_LIMIT + 5; id += 1) {
      // Explicit times give the reads a strict order; entries set in a fast loop could otherwise
      // share a millisecond.
      client.setQueryData(QueryKeys.eventDetail(id), new EventDetail(id, `Event ${id}`), { updatedAt: id * 1_000 });
    }
    await saved(persister, client);
    // The third part of a detail's key is the event id, so this lists the ids that were kept.
    const ids = (JSON.parse(files.files.get(QUERY_CACHE_FILE)!) as { client: { clientState: { queries: { queryKey: unknown[] }[] } } })
      .client.clientState.queries.map((query) => query.queryKey[2]);
    expect(ids).toHaveLength(QUERY_CACHE_LIMIT);
    // The five oldest must go, ids 1 to 5. Id 5, read at 5000, is the newest of those dropped,
    // which pins the edge of the limit.
    expect(ids).not.toContain(5);
    expect(ids).toContain(QUERY_CACHE_LIMIT + 5);
  });
});

test('a paged list is kept with its first page only', async () => {
  const { persister, files } = setup();
  const client = new QueryClient();
  const second = new PaginatedResult([new EventItem(8, 'Second page')], new PaginationInfo(2, false, 10));
  client.setQueryData([...QueryKeys.eventsBrowse], { pages: [page, second], pageParams: [1, 2] });
  await saved(persister, client);
  const restored = await setup(files.files.get(QUERY_CACHE_FILE)).persister.restoreClient();
  // Two pages went in with pageParams [1, 2]. toMatchObject compares array lengths, so [1] proves
  // that the second page's parameter was cut and not merely that the first is there.
  expect(restored!.clientState.queries[0].state.data).toMatchObject({ pageParams: [1] });
});
