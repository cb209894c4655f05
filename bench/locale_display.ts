// Cost of `display` (run on every rebuild for every server text) against a bare Map lookup,
// and of encoding a full translation cache for the file. Run: npx tsx bench/locale_display.ts
import { do_not_optimize, measure } from 'mitata';

import { TranslationService, encodeCache, snapshotCache } from '@/core/locale/translation_service';
import type { TranslationClient } from '@/core/locale/translation_client';
import { MemoryDocumentFiles } from '@/core/platform/platform_files';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';

/**
 * Upper limit on median `display` time divided by median `Map.get` time over the same texts. Being
 * a ratio, it depends less on the machine's speed than the encode budget below, which is in
 * absolute milliseconds.
 */
const DISPLAY_RATIO_BUDGET = 20;
const ENCODE_BUDGET_MS = 2;

/**
 * Rejects instead of returning a made-up translation, so a request that slips through cannot pass
 * for a cached answer.
 */
const neverCalled: TranslationClient = {
  translate: () => Promise.reject(new Error('the benchmark must not queue anything')),
};

function newService(target: 'en' | 'hi', files = new MemoryDocumentFiles()): TranslationService {
  const service = new TranslationService(new TokenStorage(new MemorySecureStore()), {
    files,
    client: neverCalled,
    // Drops the callback, so work deferred to the next frame never runs during a measurement,
    // while idle work runs at once on the caller's stack.
    afterNextFrame: () => undefined,
    whenIdle: (callback) => callback(),
  });
  service.targetLanguage = target;
  return service;
}

const titles = [
  'District level blood donation camp at the civil hospital',
  'Cleanliness drive along the river ghats',
  'Plantation week: one volunteer, one tree',
  'Health camp for senior citizens',
  'Digital awareness workshop for self-help groups',
  'Flood relief material collection',
  'Youth sports meet and fitness run',
  'Women empowerment seminar',
];
const skipped = ['VOL-20931', 'ram.kumar@example.com', '+91 98765 43210', '482913', 'https://tovik.org/e/7', '—'];

interface Item {
  service: TranslationService;
  text: string;
}

/**
 * Builds the 1,000 lookups and a plain Map over the same texts as the baseline. Repeated texts
 * collapse in the Map: 160 distinct cached titles, 6 skipped strings and 400 English titles leave
 * 566 keys.
 */
async function buildMixedSet(): Promise<{ items: Item[]; map: Map<string, string> }> {
  // 400 cached Hindi translations, 200 texts that are never translated, 400 English texts in English mode.
  const cachedTexts = Array.from({ length: 400 }, (_, i) => `${titles[i % titles.length]} (${i})`);
  const cacheFile: Record<string, string> = {};
  // Keys are the target language, a bar and the source text; the entries must match the service's
  // `hi` target to be found.
  for (const text of cachedTexts) cacheFile[`hi|${text}`] = `अनुवाद: ${text.length}`;
  const hindi = newService('hi', new MemoryDocumentFiles({ 'translation_cache_v1.json': JSON.stringify(cacheFile) }));
  // The cache has to be loaded before any `display` call, or the Hindi titles would be misses.
  await hindi.load();
  const english = newService('en');

  const items: Item[] = [];
  for (let i = 0; i < 1000; i += 1) {
    // Of every five items two are cached Hindi, one is skipped text and two are English. The step
    // of 7 spreads the lookups over the cache: i = 0, 1, 5 read entries 0, 7, 35.
    if (i % 5 < 2) items.push({ service: hindi, text: cachedTexts[(i * 7) % 400] });
    else if (i % 5 === 2) items.push({ service: i % 2 === 0 ? hindi : english, text: skipped[i % skipped.length] });
    else items.push({ service: english, text: `${titles[i % titles.length]} #${i}` });
  }
  const map = new Map<string, string>();
  for (const item of items) map.set(item.text, item.text);

  // The set must be answered without queueing anything, or it would measure the queue instead.
  for (const item of items) item.service.display(item.text);
  if (hindi.isBusy || english.isBusy) throw new Error('the mixed set queued translations');
  return { items, map };
}

/**
 * Returns the service unloaded, so the caller must await `load` before reading its cache. The
 * batch number keeps all 2,500 keys distinct, and the values repeat a word one to four times to
 * vary their length.
 */
function encodedCacheSource(): TranslationService {
  const entries: Record<string, string> = {};
  for (let i = 0; i < 2500; i += 1) {
    const text = `${titles[i % titles.length]} — batch ${i}`;
    entries[`hi|${text}`] = `हिंदी अनुवाद ${i}: ${'स्वयंसेवा '.repeat(1 + (i % 4))}`;
  }
  return newService('hi', new MemoryDocumentFiles({ 'translation_cache_v1.json': JSON.stringify(entries) }));
}

async function main(): Promise<void> {
  const { items, map } = await buildMixedSet();
  const count = items.length;

  const displayStats = await measure(() => {
    for (let i = 0; i < count; i += 1) {
      const item = items[i];
      // Consuming the result keeps the engine from discarding the call as dead code; the Map loop
      // does the same.
      do_not_optimize(item.service.display(item.text));
    }
  });
  const mapStats = await measure(() => {
    for (let i = 0; i < count; i += 1) do_not_optimize(map.get(items[i].text));
  });

  const source = encodedCacheSource();
  await source.load();
  if (source.cache.size !== 2500) throw new Error(`expected 2500 cached entries, got ${source.cache.size}`);
  // The same work a save does: copy the cache, then encode the copy.
  const encodeStats = await measure(() => {
    do_not_optimize(encodeCache(snapshotCache(source.cache)));
  });

  // Each sample is a pass over all the items in nanoseconds, so a median of 50,000 ns over 1,000
  // items is 50 ns per call.
  const displayNs = displayStats.p50 / count;
  const mapNs = mapStats.p50 / count;
  const ratio = displayNs / mapNs;
  const encodeMs = encodeStats.p50 / 1e6;

  const results = [
    {
      name: 'display per call vs Map.get (1,000 mixed texts)',
      value: `${displayNs.toFixed(1)} ns vs ${mapNs.toFixed(1)} ns = ${ratio.toFixed(1)}x`,
      budget: `<= ${DISPLAY_RATIO_BUDGET}x`,
      ok: ratio <= DISPLAY_RATIO_BUDGET,
    },
    {
      name: 'JSON encoding of a 2,500-entry cache (median)',
      value: `${encodeMs.toFixed(3)} ms`,
      budget: `<= ${ENCODE_BUDGET_MS} ms`,
      ok: encodeMs <= ENCODE_BUDGET_MS,
    },
  ];
  for (const result of results) {
    console.log(`${result.ok ? 'ok  ' : 'MISS'} ${result.name}: ${result.value} (budget ${result.budget})`);
  }
  source.dispose();
  // Checked after the loop, so both results are printed even when the first misses its budget.
  if (results.some((result) => !result.ok)) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
