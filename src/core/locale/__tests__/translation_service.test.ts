/*
 * Exercises the translation service with its surroundings replaced: files and device store live in
 * memory, the translator answers only when a test tells it to, and frame callbacks are collected
 * instead of run. A typical test calls `display`, which returns at once and may queue a request,
 * then resolves or rejects that request and lets pending work settle before looking at the cache,
 * the calls made or the written file. Time-based behaviour, namely the 280 ms announcement window
 * and the 900 ms save delay, is driven with fake timers, mostly checked one millisecond before and
 * exactly at the limit. `setup` registers what it creates in module-level variables, and
 * `afterEach` tears it down, so tests don't share a service or a log sink.
 */
import fc from 'fast-check';

import { ControllableTranslator, settle } from '@test/fakes/controllable_translator';
import {
  TRANSLATION_CACHE_FILE,
  TranslationService,
  cacheKey,
  type TranslationServiceDeps,
} from '@/core/locale/translation_service';
import { MemoryDocumentFiles, type DocumentFiles } from '@/core/platform/platform_files';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { StorageKeys, TokenStorage } from '@/core/storage/token_storage';
import { setDebugLogSink } from '@/core/utils/debug_log';

interface Setup {
  service: TranslationService;
  translator: ControllableTranslator;
  files: MemoryDocumentFiles;
  store: MemorySecureStore;
  /**
   * Callbacks the service wants run after the next frame. They stay here until a test calls
   * `runFrames`, so scheduling and delivery can be checked separately.
   */
  frames: (() => void)[];
  logs: string[];
}

let restoreLog: (() => void) | null = null;
const services: TranslationService[] = [];

/**
 * Builds a service around fresh fakes, with Hindi as the target unless told otherwise.
 * `options.deps` is spread last and so replaces the defaults; a test that passes its own `files`
 * there must inspect that object, since the `files` returned here is then not the one in use.
 */
function setup(options: { target?: string; files?: Record<string, string>; store?: Record<string, string>; deps?: TranslationServiceDeps } = {}): Setup {
  const store = new MemorySecureStore(options.store);
  const files = new MemoryDocumentFiles(options.files);
  const translator = new ControllableTranslator();
  const frames: (() => void)[] = [];
  const logs: string[] = [];
  // One test may call `setup` twice, as the prefetch test does. The earlier sink is taken down
  // before the next goes in, which leaves `afterEach` a single one to undo.
  restoreLog?.();
  restoreLog = setDebugLogSink((line) => logs.push(line));
  const service = new TranslationService(new TokenStorage(store), {
    files,
    client: translator,
    afterNextFrame: (callback) => frames.push(callback),
    // Idle work runs immediately by default, so saves of large caches need no extra step unless a
    // test supplies its own `whenIdle`.
    whenIdle: (callback) => callback(),
    ...options.deps,
  });
  service.targetLanguage = options.target ?? 'hi';
  services.push(service);
  return { service, translator, files, store, frames, logs };
}

function runFrames(frames: (() => void)[]): void {
  // `splice(0)` empties the array before anything runs. A callback that schedules another frame
  // therefore adds it for the next call, and a later length check counts new frames only.
  for (const frame of frames.splice(0)) frame();
}

/**
 * Builds cache file content with numbered keys in insertion order: a count of 2500 gives `hi|text
 * 0` to `hi|text 2499`. The trimming tests rely on the number to tell which entries were dropped.
 */
function cacheJson(count: number, prefix = 'hi|text '): string {
  const entries: Record<string, string> = {};
  for (let i = 0; i < count; i += 1) entries[`${prefix}${i}`] = `अनुवाद ${i}`;
  return JSON.stringify(entries);
}

afterEach(() => {
  // Services are disposed while the test's own clock is still installed; real timers come back
  // last, so each test starts on them unless it asks for fake ones.
  for (const service of services.splice(0)) service.dispose();
  restoreLog?.();
  restoreLog = null;
  jest.useRealTimers();
});

describe('display', () => {
  const neverTranslated = [
    'VOL-20931',
    'VOL-1234',
    'VOL_77',
    'VOL123',
    'vol-42',
    'ram.kumar@example.com',
    '+91 98765 43210',
    '(0612) 555-01.2',
    '482913',
    '1234',
    'https://tovik.org/events/7',
    'HTTP://TOVIK.ORG',
    '—',
    '-',
    '•',
    '/',
    '',
    '   ',
  ];

  // Each text is paired with both languages, so the 18 texts give 36 cases. The skip rules have to
  // hold whatever the target is.
  test.each(neverTranslated.flatMap((text) => [['en', text], ['hi', text]]))(
    'in %s, %j is shown as it is and never queued',
    (language, text) => {
      const { service, translator } = setup({ target: language });
      expect(service.display(text)).toBe(text);
      expect(translator.calls).toHaveLength(0);
      expect(service.isBusy).toBe(false);
    },
  );

  // The script of the text decides, relative to the target. With Hindi as target, "QR चेक-इन" is
  // left alone but "OTP दर्ज करें" is queued, so a mixed text isn't judged by the presence of
  // Devanagari alone. With English as target, the same OTP text is queued because of its
  // Devanagari part.
  test.each([
    // [target, text, queued]
    ['en', 'Health Camps', false],
    ['en', 'स्वास्थ्य शिविर', true],
    ['en', 'OTP दर्ज करें', true],
    ['hi', 'स्वास्थ्य शिविर', false],
    ['hi', 'QR चेक-इन', false],
    ['hi', 'OTP दर्ज करें', true],
    ['hi', 'Health Camps', true],
    ['hi', 'Vol', true], // "VOL" needs digits after it to be an id
    // Words that merely begin with v-o-l are ordinary text, not ids.
    ['hi', 'Volunteers ran registration at the camp', true],
    ['hi', 'Volunteer Enrolment Fortnight', true],
    ['hi', 'Volunteer', true],
    ['hi', 'vol_abc', true],
    ['hi', 'VOL-12a', true],
    ['hi', 'VOL-', true],
    ['hi', '123', true], // three digits are neither phone-like nor a code
    ['hi', 'a@b', true], // no dot: not an e-mail address
    ['hi', 'Room 12 @ 5pm', true],
  ] as const)('in %s, %j queued: %s', (language, text, queued) => {
    const { service, translator } = setup({ target: language });
    // `display` never waits: even a text that is queued comes back unchanged from this call.
    expect(service.display(text)).toBe(text);
    expect(translator.calls.map((call) => [call.text, call.source, call.target])).toEqual(
      queued ? [[text, 'auto', language]] : [],
    );
  });

  test('a text with surrounding spaces is looked up and queued trimmed, shown untrimmed until translated', async () => {
    const { service, translator } = setup();
    const padded = '  Health Camps \n';
    expect(service.display(padded)).toBe(padded);
    expect(translator.texts).toEqual(['Health Camps']);

    translator.call('Health Camps').resolve('  स्वास्थ्य शिविर  ');
    await settle();
    // Both sides are trimmed before storing: the key comes from the trimmed text and the value
    // loses its own spaces. Padded and plain forms therefore share one entry and one request.
    expect(service.cache.get(cacheKey('hi', 'Health Camps'))).toBe('स्वास्थ्य शिविर');
    expect(service.display(padded)).toBe('स्वास्थ्य शिविर');
    expect(service.display('Health Camps')).toBe('स्वास्थ्य शिविर');
  });

  test('languages are cached side by side and a job keeps the language it was queued with', async () => {
    const { service, translator } = setup();
    service.display('Education');
    // The language changes while the first request is still running. The answer must be stored
    // under `hi|`, the language at queueing time, and not under the one current when it arrives.
    service.targetLanguage = 'en';
    service.display('शिक्षा');
    expect(translator.calls.map((call) => call.target)).toEqual(['hi', 'en']);

    translator.call('Education').resolve('शिक्षा');
    translator.call('शिक्षा').resolve('Education');
    await settle();
    expect(service.display('शिक्षा')).toBe('Education');
    service.targetLanguage = 'hi';
    expect(service.display('Education')).toBe('शिक्षा');
    // Entries stand in the order their answers were stored, which trimming depends on when it
    // drops the oldest.
    expect([...service.cache.keys()]).toEqual(['hi|Education', 'en|शिक्षा']);
  });

  test('an empty translation stores nothing and the text stays as it came', async () => {
    const { service, translator } = setup();
    service.display('Plantation');
    translator.call('Plantation').resolve('   ');
    await settle();
    expect(service.cache.size).toBe(0);
    expect(service.display('Plantation')).toBe('Plantation');
    // The second call comes from the `display` on the line above: with nothing cached and the
    // first request over, the text is simply asked for again.
    expect(translator.calls).toHaveLength(2);
  });

  test('a failure is logged, stores nothing, and the next display asks again', async () => {
    const { service, translator, logs } = setup();
    service.display('Cleanliness');
    translator.call('Cleanliness').reject(new Error('offline'));
    await settle();
    expect(logs).toEqual(['[Translate] hi failed: Error: offline']);
    // A failed request has to give its slot back, or three failures would block the queue for
    // good.
    expect(service.isBusy).toBe(false);
    service.display('Cleanliness');
    expect(translator.calls).toHaveLength(2);
  });

  test('prefetch queues in Hindi and does nothing in English', () => {
    const english = setup({ target: 'en' });
    // The Devanagari text would be queued by `display` in English, so this shows that `prefetch`
    // is switched off by the language and not by the content.
    english.service.prefetch(['Education', 'शिक्षा']);
    expect(english.translator.calls).toHaveLength(0);

    const hindi = setup({ target: 'hi' });
    hindi.service.prefetch(['Education', 'VOL-1', 'Plantation']);
    // `VOL-1` is missing because prefetched texts go through the same skipping of ids as displayed
    // ones.
    expect(hindi.translator.texts).toEqual(['Education', 'Plantation']);
  });
});

describe('shouldSkip', () => {
  // The plain reading of the rules, without the first-character shortcuts of the real one.
  function plainRules(text: string): boolean {
    // The rules are applied to the trimmed text, so padding alone can't change the verdict. The id
    // rule wants nothing but digits after the optional separator: `VOL_77` matches, `VOL-12a` does
    // not.
    const t = text.trim();
    return (
      t === '' ||
      ['—', '-', '•', '/'].includes(t) ||
      /^https?:\/\//i.test(t) ||
      /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(t) ||
      /^VOL[-_]?\d+$/i.test(t) ||
      /^[\d\s+\-().]{4,}$/.test(t) ||
      /^\d{4,6}$/.test(t)
    );
  }

  test('agrees with the plain rules on any text', () => {
    // The characters are mostly those the rules look for, so random strings often come close to an
    // id, address, number or e-mail. Drawing from all of Unicode would hardly ever reach those
    // branches. The accented and Devanagari letters cover input outside ASCII.
    const alphabet = fc.constantFrom(...'vVoOlLhHtTpPsS:/@._-+()0123456789 aé—•\u0915'.split(''));
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 14 }).map((chars) => chars.join('')), (text) => {
        expect(TranslationService.shouldSkip(text)).toBe(plainRules(text));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('request queue', () => {
  const texts = Array.from({ length: 10 }, (_, i) => `Focus area ${i}`);

  test('ten texts at once: three requests, then the rest in order as requests finish', async () => {
    const { service, translator } = setup();
    for (const text of texts) service.display(text);
    // Three requests run at a time; the other seven wait in `queue` in the order they were
    // displayed.
    expect(translator.texts).toEqual(texts.slice(0, 3));
    expect(service.activeCount).toBe(3);
    expect(service.queue.map((job) => job.text)).toEqual(texts.slice(3));

    translator.call(texts[1]).resolve('दूसरा');
    await settle();
    // One finished request frees one slot, so exactly one waiting text starts, even though it was
    // the second request that ended and not the first.
    expect(translator.texts).toEqual(texts.slice(0, 4));

    // A failure and a success both free a slot: two endings start two more requests, bringing the
    // total from four to six.
    translator.call(texts[0]).reject(new Error('503'));
    translator.call(texts[2]).resolve('तीसरा');
    await settle();
    expect(translator.texts).toEqual(texts.slice(0, 6));

    for (let i = 3; i < 10; i += 1) {
      // Text `i` has always been started by now, because three requests run at once and each
      // answer lets in the next waiting text.
      translator.call(texts[i]).resolve(`अनुवाद ${i}`);
      await settle();
    }
    expect(translator.texts).toEqual(texts);
    expect(service.activeCount).toBe(0);
    expect(service.isBusy).toBe(false);
    expect(service.inFlight.size).toBe(0);
  });

  test('the same text while waiting or running is not requested twice', async () => {
    const { service, translator } = setup();
    for (const text of texts.slice(0, 5)) service.display(text);
    // The added spaces disappear in the key, so these five calls match the jobs already running or
    // waiting and add nothing.
    for (const text of texts.slice(0, 5)) service.display(` ${text} `);
    expect(translator.calls).toHaveLength(3);
    expect(service.queue).toHaveLength(2);
    // `inFlight` holds keys of requests already sent; the two waiting jobs are found in `queue`
    // only. Duplicates have to be recognised in both places.
    expect([...service.inFlight]).toEqual(texts.slice(0, 3).map((text) => cacheKey('hi', text)));

    for (const text of texts.slice(0, 3)) translator.call(text).resolve('ठीक');
    await settle();
    for (const text of texts.slice(3, 5)) translator.call(text).resolve('ठीक');
    await settle();
    expect(translator.texts).toEqual(texts.slice(0, 5));
  });
});

describe('cache size', () => {
  test('an insertion past 2500 entries drops the oldest down to 2100', async () => {
    const { service, translator } = setup({ files: { [TRANSLATION_CACHE_FILE]: cacheJson(2500) } });
    await service.load();
    expect(service.cache.size).toBe(2500);

    service.display('Youth Development');
    translator.call('Youth Development').resolve('युवा विकास');
    await settle();

    const keys = [...service.cache.keys()];
    // The insertion makes 2501 entries, one over the limit, and trimming removes 401 of them:
    // `text 0` to `text 400`. Going well below the limit means the next insertions don't each
    // trigger another trim.
    expect(keys).toHaveLength(2100);
    expect(keys[0]).toBe('hi|text 401');
    expect(keys[keys.length - 1]).toBe('hi|Youth Development');
    // Number 400 is the newest of the dropped entries, so its translation is gone and the original
    // text is shown.
    expect(service.display('text 400')).toBe('text 400');
  });

  test('a larger file is kept whole on load and trimmed at the next insertion', async () => {
    const { service, translator } = setup({ files: { [TRANSLATION_CACHE_FILE]: cacheJson(2600) } });
    await service.load();
    expect(service.cache.size).toBe(2600);
    service.display('Digital Awareness');
    translator.call('Digital Awareness').resolve('डिजिटल जागरूकता');
    await settle();
    // 2600 loaded plus one new makes 2601, of which the oldest 501 are dropped. The size after a
    // trim is the same however far over the limit the cache was.
    expect(service.cache.size).toBe(2100);
  });
});

describe('cache file', () => {
  // The last column tells whether a log line is expected. Text that can't be parsed is logged as a
  // failed load, while valid JSON that isn't an object is passed over quietly.
  test.each([
    ['not JSON', '{"hi|Education": "शिक्षा"', true],
    ['an empty file', '', true],
    ['a JSON list', '["hi|Education", "शिक्षा"]', false],
    ['a JSON text', '"शिक्षा"', false],
    ['a JSON number', '42', false],
    ['JSON null', 'null', false],
  ])('%s: starts empty, legacy store untouched, rewritten at the next persist', async (_label, content, logged) => {
    jest.useFakeTimers();
    const legacy = JSON.stringify({ 'hi|Education': 'शिक्षा' });
    const { service, translator, files, store, logs } = setup({
      files: { [TRANSLATION_CACHE_FILE]: content },
      store: { [StorageKeys.legacyTranslationCache]: legacy },
    });
    await service.load();
    expect(service.cache.size).toBe(0);
    // The old store is consulted only when there is no cache file. A file that exists but can't be
    // used still counts as present, so the old entry is neither read nor removed.
    expect(store.entries.get(StorageKeys.legacyTranslationCache)).toBe(legacy);
    expect(logs.filter((line) => line.startsWith('[Translate] cache load failed: '))).toHaveLength(logged ? 1 : 0);
    if (!logged) expect(logs).toEqual([]);

    service.display('Health Camps');
    translator.call('Health Camps').resolve('स्वास्थ्य शिविर');
    // The save is due 900 ms after the answer is stored. The new content replaces the unusable
    // file as a whole, which the parse on the next line confirms.
    await jest.advanceTimersByTimeAsync(900);
    expect(JSON.parse(files.files.get(TRANSLATION_CACHE_FILE) ?? '')).toEqual({ 'hi|Health Camps': 'स्वास्थ्य शिविर' });
  });

  test('members that are not non-blank strings are skipped, the rest kept in order', async () => {
    const content = JSON.stringify({
      'hi|Education': 'शिक्षा',
      'hi|Count': 7,
      'hi|Empty': '',
      'hi|Blank': '   ',
      'hi|Nested': { a: 'b' },
      'hi|Nothing': null,
      'en|शिक्षा': 'Education',
    });
    const { service } = setup({ files: { [TRANSLATION_CACHE_FILE]: content } });
    await service.load();
    // Five of the seven members go: the number, the empty and blank strings, the object and the
    // null. One bad member doesn't cost the rest of the file.
    expect([...service.cache]).toEqual([
      ['hi|Education', 'शिक्षा'],
      ['en|शिक्षा', 'Education'],
    ]);
  });

  test('the file merges over translations made before it was read', async () => {
    const { service, translator } = setup({
      files: { [TRANSLATION_CACHE_FILE]: JSON.stringify({ 'hi|Education': 'शिक्षा (फ़ाइल)', 'hi|Plantation': 'वृक्षारोपण' }) },
    });
    service.display('Education');
    translator.call('Education').resolve('शिक्षा (नया)');
    await settle();
    await service.load();
    // The file's value wins over the one translated in this session. `Education` still comes
    // first, because setting an existing key of a `Map` keeps its position.
    expect([...service.cache]).toEqual([
      ['hi|Education', 'शिक्षा (फ़ाइल)'],
      ['hi|Plantation', 'वृक्षारोपण'],
    ]);
  });

  test('a failed read is logged and leaves the service usable', async () => {
    const failing: DocumentFiles = {
      readText: async () => {
        throw new Error('disk gone');
      },
      writeTextAtomic: async () => undefined,
    };
    const { service, logs } = setup({ deps: { files: failing } });
    // `load` has to resolve even when reading throws; the failure shows up only in the log.
    await expect(service.load()).resolves.toBeUndefined();
    expect(logs).toEqual(['[Translate] cache load failed: Error: disk gone']);
    expect(service.display('Education')).toBe('Education');
  });
});

describe('moving the cache out of the device store', () => {
  test('entries are usable at once, the file follows 900 ms later, the store entry is gone', async () => {
    jest.useFakeTimers();
    const legacy = JSON.stringify({ 'hi|Education': 'शिक्षा', 'hi|Plantation': 'वृक्षारोपण' });
    const { service, translator, files, store } = setup({ store: { [StorageKeys.legacyTranslationCache]: legacy } });
    await service.load();

    expect(service.display('Education')).toBe('शिक्षा');
    expect(translator.calls).toHaveLength(0);
    // The store entry is already removed when `load` returns, while the file is only scheduled.
    // Until the timer fires, the moved entries are held in memory.
    expect(store.entries.has(StorageKeys.legacyTranslationCache)).toBe(false);
    expect(files.files.has(TRANSLATION_CACHE_FILE)).toBe(false);

    await jest.advanceTimersByTimeAsync(899);
    expect(files.files.has(TRANSLATION_CACHE_FILE)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(JSON.parse(files.files.get(TRANSLATION_CACHE_FILE) ?? '')).toEqual(JSON.parse(legacy));
  });

  test.each([
    ['absent', undefined],
    ['blank', '  '],
  ])('an %s store entry means nothing to move', async (_label, legacy) => {
    jest.useFakeTimers();
    const { service, files, store } = setup({
      store: legacy == null ? {} : { [StorageKeys.legacyTranslationCache]: legacy },
    });
    await service.load();
    // Well past the 900 ms delay, so a save scheduled by mistake would have run by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(files.files.size).toBe(0);
    // Covers both rows: an absent entry gives undefined and the blank one is still there
    // unchanged, since nothing was moved.
    expect(store.entries.get(StorageKeys.legacyTranslationCache)).toBe(legacy);
  });
});

describe('announcing translations', () => {
  test('results are announced at most once per 280 ms window, after the next frame', async () => {
    jest.useFakeTimers();
    const { service, translator, frames } = setup();
    let announced = 0;
    service.onChanged = () => {
      announced += 1;
    };
    // Three of the four run at once and the fourth starts when the first finishes, so the service
    // stays busy until the very last answer.
    for (const text of ['A text one', 'A text two', 'A text three', 'A text four']) service.display(text);

    translator.call('A text one').resolve('एक');
    await jest.advanceTimersByTimeAsync(100);
    translator.call('A text two').resolve('दो');
    // 100 + 179 = 279 ms since the first answer. The second answer at 100 ms joins the open window
    // without restarting it; otherwise the announcement would come at 380 ms.
    await jest.advanceTimersByTimeAsync(179);
    expect(frames).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(frames).toHaveLength(1);
    expect(announced).toBe(0); // only once the frame has been drawn
    runFrames(frames);
    expect(announced).toBe(1);

    // The last request of the batch announces at once, without the window.
    translator.call('A text three').resolve('तीन');
    await jest.advanceTimersByTimeAsync(0);
    // Text four is still running, so this answer only opens a new window.
    expect(frames).toHaveLength(0);
    translator.call('A text four').resolve('चार');
    await jest.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(1);
    runFrames(frames);
    expect(announced).toBe(2);

    // The window opened by the third answer must not announce again after the fourth already did;
    // 1000 ms is long enough for a leftover timer to show.
    await jest.advanceTimersByTimeAsync(1000);
    expect(frames).toHaveLength(0);
    expect(announced).toBe(2);
  });

  test('announcements waiting for the same frame are delivered once', async () => {
    jest.useFakeTimers();
    const { service, translator, frames } = setup();
    const onChanged = jest.fn();
    service.onChanged = onChanged;
    service.display('Women Empowerment');
    service.display('Social Welfare');
    translator.call('Women Empowerment').resolve('महिला सशक्तिकरण');
    // The window ends and a frame is requested, but it is deliberately not run yet, so the next
    // answer finds one already waiting.
    await jest.advanceTimersByTimeAsync(280);
    translator.call('Social Welfare').resolve('समाज कल्याण');
    await jest.advanceTimersByTimeAsync(0);
    // The last answer announces without a window, yet adds no second callback while one is
    // pending.
    expect(frames).toHaveLength(1);
    runFrames(frames);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a batch that ends in failures only announces nothing, so nothing is asked again in a loop', async () => {
    jest.useFakeTimers();
    const { service, translator, frames } = setup();
    service.onChanged = jest.fn();
    service.display('Blood Donation');
    translator.call('Blood Donation').reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(frames).toHaveLength(0);
    expect(service.onChanged).not.toHaveBeenCalled();
  });

  test('without a change callback finished translations are cached silently', async () => {
    jest.useFakeTimers();
    const { service, translator, frames } = setup();
    service.display('Blood Donation');
    translator.call('Blood Donation').resolve('रक्तदान');
    await jest.advanceTimersByTimeAsync(1000);
    expect(frames).toHaveLength(0);
    expect(service.display('Blood Donation')).toBe('रक्तदान');
  });
});

describe('persisting', () => {
  // An in-memory file store that keeps the text of each successful write, so tests can count
  // writes and see their order. `failNext` makes just the next write fail and resets itself, and a
  // failed write leaves no trace in `writes`.
  class RecordingFiles extends MemoryDocumentFiles {
    writes: string[] = [];
    failNext = false;

    override async writeTextAtomic(name: string, text: string): Promise<void> {
      if (this.failNext) {
        this.failNext = false;
        throw new Error('disk full');
      }
      this.writes.push(text);
      await super.writeTextAtomic(name, text);
    }
  }

  test('a burst of results leads to one write, 900 ms after the last of them', async () => {
    jest.useFakeTimers();
    const files = new RecordingFiles();
    const { service, translator } = setup({ deps: { files } });
    for (const text of ['Education', 'Plantation', 'Cleanliness']) service.display(text);

    // Answers come at 0, 500 and 1000 ms, and each restarts the 900 ms delay. The single write is
    // due at 1900 ms, although the first answer alone would have been due at 900.
    translator.call('Education').resolve('शिक्षा');
    await jest.advanceTimersByTimeAsync(500);
    translator.call('Plantation').resolve('वृक्षारोपण');
    await jest.advanceTimersByTimeAsync(500);
    translator.call('Cleanliness').resolve('स्वच्छता');
    await jest.advanceTimersByTimeAsync(899);
    expect(files.writes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(files.writes).toHaveLength(1);
    expect(Object.keys(JSON.parse(files.writes[0]))).toEqual(['hi|Education', 'hi|Plantation', 'hi|Cleanliness']);
  });

  test('a failed write is logged, the cache stays, and the next change writes again', async () => {
    jest.useFakeTimers();
    const files = new RecordingFiles();
    const { service, translator, logs } = setup({ deps: { files } });
    files.failNext = true;
    service.display('Education');
    translator.call('Education').resolve('शिक्षा');
    await jest.advanceTimersByTimeAsync(900);
    expect(logs).toEqual(['[Translate] cache save failed: Error: disk full']);
    expect(service.display('Education')).toBe('शिक्षा');

    service.display('Plantation');
    translator.call('Plantation').resolve('वृक्षारोपण');
    await jest.advanceTimersByTimeAsync(900);
    // A save writes the whole cache, not just the change, so the second one also carries the entry
    // the failed save left out. It is at index 0 because the failed write was not recorded.
    expect(JSON.parse(files.writes[0])).toEqual({ 'hi|Education': 'शिक्षा', 'hi|Plantation': 'वृक्षारोपण' });
  });

  // The two rows mark the limit: up to 400 entries are encoded directly, and from 401 on the work
  // goes through `whenIdle`.
  test.each([
    [400, 0],
    [401, 1],
  ])('a cache of %i entries is encoded when idle %i time(s)', async (count, idleCalls) => {
    const idle: (() => void)[] = [];
    const files = new RecordingFiles({ [TRANSLATION_CACHE_FILE]: cacheJson(count) });
    const { service } = setup({ deps: { files, whenIdle: (callback) => idle.push(callback) } });
    await service.load();
    // Not awaited here: with 401 entries the save can't finish until the held idle callback is run
    // below, so awaiting at this point would hang.
    const written = service.persist();
    await settle();
    expect(idle).toHaveLength(idleCalls);
    for (const callback of idle) callback();
    await written;
    expect(Object.keys(JSON.parse(files.writes[0]))).toHaveLength(count);
  });

  test('overlapping saves write one after the other, the newest content last', async () => {
    const idle: (() => void)[] = [];
    const files = new RecordingFiles({ [TRANSLATION_CACHE_FILE]: cacheJson(500) });
    const { service, translator } = setup({ deps: { files, whenIdle: (callback) => idle.push(callback) } });
    await service.load();
    const first = service.persist();
    // The new entry arrives while the first save is still waiting for idle time. That save writes
    // 500 entries all the same, so its content was fixed when `persist` was called.
    service.display('Social Welfare');
    translator.call('Social Welfare').resolve('समाज कल्याण');
    await settle();
    const second = service.persist();
    await settle();
    expect(idle).toHaveLength(1); // the second waits for the first
    idle.shift()?.();
    await first;
    // The second save asks for idle time only after the first has finished. Without this settling,
    // the `shift` below could find an empty list, run nothing, and leave `second` pending.
    await settle();
    idle.shift()?.();
    await second;
    expect(files.writes.map((text) => Object.keys(JSON.parse(text)).length)).toEqual([500, 501]);
  });
});
