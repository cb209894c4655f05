/*
 * Drives the language controller with an in-memory store, a hand-answered translator and an API
 * client, and checks that one choice of language reaches dates, machine translation and the
 * Accept-Language header together. A controller starts in English, takes a stored or device
 * language on load, and afterwards changes through setLanguage, which also stores the choice.
 * Controllers go into a shared list that the hook after each test empties, so pending translation
 * work does not outlive its test. The last group points the client at a local HTTP server and
 * reads the headers that really arrive.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '@/core/config/app_config';
import { AppLanguage, LocaleController } from '@/core/locale/app_locale';
import { currentDateLocale } from '@/core/locale/date_locale';
import { INITIATIVES_WARMUP_TEXTS, InitiativesTexts } from '@/core/locale/initiatives_texts';
import { ControllableTranslator } from '@test/fakes/controllable_translator';
import { ApiClient } from '@/core/network/api_client';
import { primaryLanguageCode, type DeviceLanguage } from '@/core/platform/device_language';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { StorageKeys, TokenStorage } from '@/core/storage/token_storage';
import { setDebugLogSink } from '@/core/utils/debug_log';

/**
 * Memory store that logs successful writes and can be made to fail. Reads and writes have separate
 * flags, both off at first, so a test can load normally and break the store afterwards.
 */
class WatchedStore extends MemorySecureStore {
  writes: [string, string][] = [];
  failWrites = false;
  failReads = false;

  override async setItem(key: string, value: string): Promise<void> {
    // Thrown before the push and the super call, so a failed write shows up neither in `writes`
    // nor among the stored entries.
    if (this.failWrites) throw new Error('keystore locked');
    this.writes.push([key, value]);
    await super.setItem(key, value);
  }

  override async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('keystore locked');
    return super.getItem(key);
  }
}

/**
 * A test that builds a controller without setup() has to push it here itself, or its translation
 * service is not disposed.
 */
const controllers: LocaleController[] = [];

/**
 * Builds a controller but does not load it; the caller awaits load(). Leaving out `stored` gives
 * an empty store, which is how a first start looks. The counting listener is attached before load,
 * so load's own notification is included in the count.
 */
function setup(stored?: string, apiClient?: ApiClient, deviceLanguage?: DeviceLanguage) {
  const store = new WatchedStore(stored == null ? {} : { [StorageKeys.appLanguage]: stored });
  const storage = new TokenStorage(store);
  const translator = new ControllableTranslator();
  const api = apiClient ?? new ApiClient(storage, { baseUrl: 'http://127.0.0.1:1', appApiKey: 'k' });
  const controller = new LocaleController(api, storage, {
    translator,
    // Runs the callback at once instead of after a frame, so work the controller defers this way
    // has started by the time its call returns.
    afterNextFrame: (callback) => callback(),
    deviceLanguage,
  });
  controllers.push(controller);
  let notifications = 0;
  controller.addListener(() => {
    notifications += 1;
  });
  // `notifications` is a function because callers destructure the result: a plain number would
  // stay at the 0 it had here.
  return { controller, store, translator, api, notifications: () => notifications };
}

afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one step, so none is disposed
  // again after the next test.
  for (const controller of controllers.splice(0)) controller.translation.dispose();
  jest.useRealTimers();
});

describe('AppLanguage.fromCode', () => {
  // Stored codes are matched exactly, with no trimming, case folding or region stripping: 'HI', '
  // hi' and 'hi-IN' all fall back to English.
  test.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['HI', 'en'],
    ['EN', 'en'],
    ['hi-IN', 'en'],
    [' hi', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    ['fr', 'en'],
  ] as const)('%j gives %s', (code, expected) => {
    expect(AppLanguage.fromCode(code)).toBe(AppLanguage[expected]);
  });

  test('the chips come in enumeration order with their labels', () => {
    expect(AppLanguage.values.map((language) => [language.code, language.shortLabel, language.nativeName])).toEqual([
      ['en', 'EN', 'English'],
      ['hi', 'HI', 'हिन्दी'],
    ]);
  });
});

describe('load', () => {
  test.each([
    [undefined, 'en'],
    ['hi', 'hi'],
    ['HI', 'en'],
    ['en-US', 'en'],
  ])('stored %j opens in %s and hands the code to dates, translation and the API client', async (stored, code) => {
    const { controller, api, notifications } = setup(stored);
    // Until load() finishes the controller is in English even when 'hi' is stored, so anything
    // drawn earlier is in English.
    expect(controller.language).toBe(AppLanguage.en);
    await controller.load();
    expect(controller.language.code).toBe(code);
    expect(controller.translation.targetLanguage).toBe(code);
    expect(api.acceptLanguage).toBe(code);
    // Dates use a fuller code than the rest: English becomes 'en-US' here, while translation and
    // the API client get plain 'en'.
    expect(currentDateLocale().code).toBe(code === 'hi' ? 'hi' : 'en-US');
    // Load notifies exactly once, also when the language stays English.
    expect(notifications()).toBe(1);
  });

  test('an unreadable stored choice fails the load and leaves English in place', async () => {
    const { controller, store, api } = setup('hi');
    store.failReads = true;
    // A failed read rejects, so the caller of load() has to handle it. A failed write in
    // setLanguage is logged instead.
    await expect(controller.load()).rejects.toThrow('keystore locked');
    expect(controller.language).toBe(AppLanguage.en);
    expect(api.acceptLanguage).toBe('en');
  });

  test('finished translations notify the controller once load has attached the callback', async () => {
    // The fake clock must be in place before load, because a timer started on the real clock would
    // not move with advanceTimersByTimeAsync.
    jest.useFakeTimers();
    const { controller, translator, notifications } = setup('hi');
    await controller.load();
    const before = notifications();
    translator.calls[0].resolve('वेयरा तिर्लो पोर्टल के बारे में');
    // Settles the other two requests of the first three, so one success and two failures are
    // waiting together. The count is unchanged at 279 ms and goes up by one, not three, at 280 ms.
    for (const call of translator.calls.slice(1, 3)) call.reject(new Error('skip'));
    await jest.advanceTimersByTimeAsync(279);
    expect(notifications()).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(notifications()).toBe(before + 1);
    expect(controller.display(InitiativesTexts.sectionTitles.about)).toBe('वेयरा तिर्लो पोर्टल के बारे में');
  });
});

describe('the first start follows the device', () => {
  /** A device whose first preferred language is `tag` (null: unknown; 'throw': the reading fails). */
  function device(tag: string | null | 'throw'): DeviceLanguage {
    return {
      preferredLanguageCode: () => {
        // Throws when the controller asks for the language, not when the device object is built,
        // so the failure happens inside load().
        if (tag === 'throw') throw new Error('no locale module');
        return primaryLanguageCode(tag);
      },
    };
  }

  // Device tags are reduced by primaryLanguageCode first, so 'HI' and 'hi-IN' open in Hindi
  // although the same texts as stored codes give English. A failing device reading ends in English
  // and does not reject the load.
  test.each([
    ['hi', 'hi'],
    ['hi-IN', 'hi'],
    ['HI', 'hi'],
    ['en-US', 'en'],
    ['fr', 'en'],
    [null, 'en'],
    ['throw', 'en'],
  ] as const)('with nothing stored, a device in %j opens in %s and stores nothing', async (tag, code) => {
    const { controller, store, api } = setup(undefined, undefined, device(tag));
    await controller.load();
    expect(controller.language.code).toBe(code);
    expect(api.acceptLanguage).toBe(code);
    // Only the volunteer's own choice is stored, so a later change of the device is followed.
    expect(store.writes).toEqual([]);
  });

  test.each([
    ['en', 'hi', 'en'],
    ['hi', 'en-GB', 'hi'],
  ] as const)('a stored choice %j wins over a device in %j', async (stored, tag, code) => {
    const { controller } = setup(stored, undefined, device(tag));
    await controller.load();
    expect(controller.language.code).toBe(code);
  });

  test('once the volunteer picks English on a Hindi device, the next start opens in English', async () => {
    const first = setup(undefined, undefined, device('hi'));
    await first.controller.load();
    expect(first.controller.language).toBe(AppLanguage.hi);
    await first.controller.setLanguage(AppLanguage.en);

    // The second start shares nothing with the first but the store, so the English it opens in can
    // only come from the written choice; the device still says Hindi.
    const storage = new TokenStorage(first.store);
    const api = new ApiClient(storage, { baseUrl: 'http://127.0.0.1:1', appApiKey: 'k' });
    const second = new LocaleController(api, storage, { translator: new ControllableTranslator(), deviceLanguage: device('hi') });
    controllers.push(second);
    await second.load();
    expect(second.language).toBe(AppLanguage.en);
  });
});

describe('English texts the table holds, in Hindi', () => {
  test('display and fixedText give the table Hindi at once and ask the translation service for nothing', async () => {
    const { controller, translator } = setup('hi');
    await controller.load();
    // Loading in Hindi has already sent warm-up requests. Emptying the log here makes the final
    // count cover just the lookups below.
    translator.calls.length = 0;
    expect(controller.display('Failed to load events')).toBe('कार्यक्रम लोड नहीं हो सके');
    expect(controller.fixedText('Unable to reach the server. Check your internet connection and API base URL.')).toBe(
      'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जाँचें।',
    );
    // Spaces around the text do not prevent a match, and the table's Hindi comes back without
    // them.
    expect(controller.display('  Health Camps ')).toBe('स्वास्थ्य शिविर');
    // A server text the table does not hold is left to machine translation (fixedText leaves it as it is).
    expect(controller.fixedText('Camp moved to Monday')).toBe('Camp moved to Monday');
    expect(translator.calls).toHaveLength(0);
  });

  test('in English both return the text as given', async () => {
    const { controller, translator } = setup('en');
    await controller.load();
    expect([controller.display('Failed to load events'), controller.fixedText('Failed to load events')]).toEqual([
      'Failed to load events',
      'Failed to load events',
    ]);
    expect(translator.calls).toHaveLength(0);
  });
});

describe('setLanguage', () => {
  test('choosing the current language notifies nobody and writes nothing', async () => {
    const { controller, store, notifications } = setup('hi');
    await controller.load();
    const before = notifications();
    await controller.setLanguage(AppLanguage.hi);
    expect(notifications()).toBe(before);
    // The stored 'hi' was given to the store's constructor, not written through setItem, so the
    // log is empty unless setLanguage writes.
    expect(store.writes).toEqual([]);
  });

  test('switches and notifies before it writes the choice, then completes with the write', async () => {
    const { controller, store, api } = setup();
    await controller.load();
    const storedAtNotify: (string | undefined)[] = [];
    // Records what the store holds at the moment of each notification. The single undefined
    // expected below shows one notification, sent before the write.
    controller.addListener(() => storedAtNotify.push(store.entries.get(StorageKeys.appLanguage)));

    // Left unawaited on purpose: language and header must already have changed when the call
    // returns, without waiting for storage.
    const done = controller.setLanguage(AppLanguage.hi);
    expect(controller.language).toBe(AppLanguage.hi);
    expect(api.acceptLanguage).toBe('hi');
    expect(storedAtNotify).toEqual([undefined]);
    await done;
    expect(store.writes).toEqual([[StorageKeys.appLanguage, 'hi']]);
  });

  test('a failed write keeps the new language for this run and is not thrown', async () => {
    const logs: string[] = [];
    const restore = setDebugLogSink((line) => logs.push(line));
    try {
      const { controller, store } = setup();
      await controller.load();
      // Set after load, so the failure hits the write of the new choice and nothing earlier.
      store.failWrites = true;
      await expect(controller.setLanguage(AppLanguage.hi)).resolves.toBeUndefined();
      expect(controller.language).toBe(AppLanguage.hi);
      expect(logs).toEqual(['Locale save failed: keystore locked']);
    } finally {
      // The log sink is shared by the module, so it is put back even when an expectation above
      // fails.
      restore();
    }
  });

  test('the next start opens in the language chosen before', async () => {
    const first = setup();
    await first.controller.load();
    await first.controller.setLanguage(AppLanguage.hi);
    const second = new LocaleController(first.api, new TokenStorage(first.store), { translator: new ControllableTranslator() });
    controllers.push(second);
    await second.load();
    expect(second.language).toBe(AppLanguage.hi);
  });
});

describe('warm-up', () => {
  test('the information page texts are 37, in the page order of the list', () => {
    expect(INITIATIVES_WARMUP_TEXTS).toHaveLength(37);
    // The set has the same size as the list, so no text is in it twice.
    expect(new Set(INITIATIVES_WARMUP_TEXTS).size).toBe(37);
    expect(INITIATIVES_WARMUP_TEXTS.slice(0, 5)).toEqual([
      'About Veyra Tirlo Portal',
      'What you can do in this app',
      'Tirlo Focus Areas',
      'Our Slogans',
      'Register as Volunteer',
    ]);
    // The seventh use case title and the first leader's name are on the page's text object but are
    // not warmed up.
    expect(INITIATIVES_WARMUP_TEXTS).not.toContain(InitiativesTexts.useCases[6].title);
    expect(INITIATIVES_WARMUP_TEXTS).not.toContain(InitiativesTexts.leaders[0].name);
    expect(INITIATIVES_WARMUP_TEXTS.slice(-5)).toEqual([
      'Ek Rashtra, Ek Tirlo',
      'Nation First, Tirlo Always',
      'Together We Serve. Together We Grow.',
      'Tovik – Valdora',
      InitiativesTexts.footer.motto,
    ]);
  });

  test('switching to Hindi queues the warm-up texts in order; English queues nothing', async () => {
    const { controller, translator } = setup();
    await controller.load();
    expect(translator.calls).toHaveLength(0);

    await controller.setLanguage(AppLanguage.hi);
    // Three texts are sent at once and the other 34 wait in the queue. Comparing both slices shows
    // that the list order survives the split.
    expect(translator.texts).toEqual(INITIATIVES_WARMUP_TEXTS.slice(0, 3));
    expect(controller.translation.queue.map((job) => job.text)).toEqual(INITIATIVES_WARMUP_TEXTS.slice(3));
    expect(translator.calls.every((call) => call.target === 'hi')).toBe(true);
    expect(controller.isTranslating).toBe(true);
  });
});

describe('Accept-Language on requests to the backend', () => {
  let server: http.Server;
  const seen: (string | undefined)[] = [];

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      const value = request.headers['accept-language'];
      seen.push(Array.isArray(value) ? value.join(',') : value);
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ status: 1, data: {}, message: '' }));
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await AppConfig.load({ buildTime: { API_BASE_URL: base, APP_API_KEY: 'k', APP_ENV: 'test' } });
  });

  afterAll(async () => {
    // AppConfig keeps its values in shared state, so the test server's address is cleared along
    // with the server.
    AppConfig.resetForTests();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  test('follows the choice: "en" before load and after switching back, "hi" while Hindi', async () => {
    const storage = new TokenStorage(new MemorySecureStore());
    const api = new ApiClient(storage, { baseUrl: AppConfig.apiBaseUrl, appApiKey: AppConfig.appApiKey });
    // The controller gets this client but a separate store from setup(). The language reaches the
    // client directly, not through storage.
    const { controller } = setup(undefined, api);

    await api.get('/api/profile/');
    await controller.load();
    await controller.setLanguage(AppLanguage.hi);
    await api.get('/api/profile/');
    await api.get('/api/events/');
    await controller.setLanguage(AppLanguage.en);
    await api.get('/api/profile/');

    // One entry per request in order: before load, two while Hindi, and one after switching back.
    expect(seen).toEqual(['en', 'hi', 'hi', 'en']);
  });
});
