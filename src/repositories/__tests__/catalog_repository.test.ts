/*
 * Checks the lists of districts, constituencies, castes, categories and departments, above all how
 * long they are kept in memory. The repository takes its cache map and its clock as arguments, so
 * tests move time by changing a variable and look into the map directly. Counting the requests
 * that reach the scripted server shows whether an answer came from memory or from the network. The
 * last group repeats the idea with a development backend that is shut down halfway.
 */
import { startTestServer } from '../../../server/src/test_server';

import { ApiException } from '@/core/network/api_exception';
import { CATALOG_CACHE_MS, CatalogRepository } from '@/repositories/catalog_repository';
import {
  apiFor,
  closedPortUrl,
  loadTestConfig,
  ok,
  refused,
  startScriptedServer,
  type ScriptedServer,
} from '@test/harness/http_harness';

let server: ScriptedServer;
/**
 * The current time in milliseconds as the repository sees it. It stands still unless a test adds
 * to it.
 */
let clock = 0;

beforeAll(async () => {
  await loadTestConfig();
  server = await startScriptedServer(() => ok([{ id: 1, name_en: 'Ravipur' }]));
});
afterAll(() => server.close());
// Log, reply and time all go back to a known state, because the tests change each of them.
beforeEach(() => {
  server.requests.length = 0;
  server.script = () => ok([{ id: 1, name_en: 'Ravipur' }]);
  clock = 1_000_000;
});

/**
 * Each call gets an empty map, so no list carries over from an earlier test. The clock is passed
 * as a function that reads the variable, so later changes to it are seen.
 */
function repository(stored: Record<string, string> = {}) {
  return new CatalogRepository(apiFor(server.baseUrl, stored).client, new Map(), () => clock);
}

describe('the 15-minute cache', () => {
  test('two calls within the window send one request and return the same list object', async () => {
    const catalogs = repository();
    const first = await catalogs.getAssemblyConstituencies(7);
    // One millisecond short of the limit still counts as fresh: a list stored at 1,000,000 is
    // reused at 1,899,999.
    clock += CATALOG_CACHE_MS - 1;
    const second = await catalogs.getAssemblyConstituencies(7);
    // Identity is compared, not content. Callers share one array, so a caller that changed it
    // would change what the next one receives.
    expect(second).toBe(first);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe('/api/assembly-constituencies/');
    expect(server.requests[0].query.get('district_id')).toBe('7');
  });

  test('an entry exactly 15 minutes old is fetched again', async () => {
    const catalogs = repository();
    const first = await catalogs.getDistricts();
    // An age equal to the limit already counts as expired, so the second call sends a new request.
    clock += CATALOG_CACHE_MS;
    const second = await catalogs.getDistricts();
    expect(server.requests).toHaveLength(2);
    expect(second).not.toBe(first);
  });

  test('each district, and "all", has its own entry; no query is sent without an id', async () => {
    const catalogs = repository();
    await catalogs.getAssemblyConstituencies(7);
    await catalogs.getAssemblyConstituencies(8);
    await catalogs.getAssemblyConstituencies();
    // null and a left-out id mean the same entry, so four calls make only three requests.
    await catalogs.getAssemblyConstituencies(null);
    expect(server.requests.map((request) => request.query.toString())).toEqual(['district_id=7', 'district_id=8', '']);
  });

  test('castes are keyed by category the same way', async () => {
    const catalogs = repository();
    await catalogs.getCastes(3);
    await catalogs.getCastes(3);
    await catalogs.getCastes();
    // The question mark comes from this template, so the request without a category ends in a bare
    // one.
    expect(server.requests.map((request) => `${request.path}?${request.query}`)).toEqual([
      '/api/castes/?category_id=3',
      '/api/castes/?',
    ]);
  });

  test('a failure stores nothing: the retry that succeeds is what gets cached', async () => {
    // Both repositories below use this one map, so anything stored by the failed call would be
    // visible to the second.
    const cache = new Map();
    const down = new CatalogRepository(apiFor(await closedPortUrl()).client, cache, () => clock);
    await expect(down.getDepartments()).rejects.toBeInstanceOf(ApiException);
    expect(cache.size).toBe(0);

    const catalogs = new CatalogRepository(apiFor(server.baseUrl).client, cache, () => clock);
    const loaded = await catalogs.getDepartments();
    await catalogs.getDepartments();
    expect(server.requests).toHaveLength(1);
    // A list fetched without an id is kept under its plain route.
    expect(cache.get('/api/departments/')?.items).toBe(loaded);
  });

  test('a failed refresh leaves the stale entry in place and is not answered from it', async () => {
    const catalogs = repository();
    const old = await catalogs.getCategories();
    clock += CATALOG_CACHE_MS;
    // The old list has expired by now, so the refusal has to reach the caller rather than be
    // hidden behind outdated data.
    server.script = () => refused('Catalog offline');
    await expect(catalogs.getCategories()).rejects.toThrow('Catalog offline');
    server.script = () => ok([{ id: 2, name_en: 'General' }]);
    const fresh = await catalogs.getCategories();
    expect(fresh).not.toBe(old);
    expect(fresh.map((item) => item.id)).toEqual([2]);
  });

  test('a success whose data is an object is an empty list, cached like any other', async () => {
    // Only a list counts as catalog data. The empty result is cached too, so the second call sends
    // nothing.
    server.script = () => ok({ results: [] });
    const catalogs = repository();
    await expect(catalogs.getDistricts()).resolves.toEqual([]);
    await catalogs.getDistricts();
    expect(server.requests).toHaveLength(1);
  });
});

describe('the catalog request', () => {
  test('is sent without a bearer token even when signed in', async () => {
    // A stored token must not be attached to catalog requests, yet the app key header is still
    // sent.
    await repository({ access_token: 'stored-access' }).getDistricts();
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers['x-app-key']).toBe('sample-only-client-token');
  });

  test('invalid items are dropped from the list', async () => {
    // Id 0, a missing id and the bare number 5 are dropped, while the text '4' becomes the number
    // 4.
    server.script = () => ok([{ id: 0, name_en: 'Zero' }, { name_en: 'X' }, 5, { id: '4', name_en: 'Four' }]);
    await expect(repository().getDistricts()).resolves.toMatchObject([{ id: 4, nameEn: 'Four' }]);
  });

  test.each([
    ['an envelope without a message', refused('', 200), 'Failed to load catalog', 200],
    ['an envelope with a message', refused('Districts are being updated'), 'Districts are being updated', 200],
  ])('fails for %s', async (_name, reply, message, status) => {
    server.script = () => reply;
    await expect(repository().getDistricts()).rejects.toMatchObject({ message, statusCode: status });
  });
});

describe('against the development backend', () => {
  test('the second call within the window is answered from memory; a failed call stores nothing', async () => {
    const backend = await startTestServer();
    // Kept outside the repository so that its keys can be listed at the end. The clock does not
    // move in this test, so the districts cannot expire.
    const cache = new Map();
    const catalogs = new CatalogRepository(apiFor(backend.baseUrl).client, cache, () => clock);
    const districts = await catalogs.getDistricts();
    expect(districts.length).toBeGreaterThan(0);
    await backend.close();
    // With the server gone, only the cache can answer.
    await expect(catalogs.getDistricts()).resolves.toBe(districts);
    // Departments were never loaded, so this call has to use the network and fails, and its route
    // must not appear among the keys.
    await expect(catalogs.getDepartments()).rejects.toMatchObject({ message: expect.stringContaining('Unable to reach the server') });
    expect([...cache.keys()]).toEqual(['/api/districts/']);
  });
});
