/*
 * Checks how AppConfig picks its settings from build-time values, a packaged .env text, an example
 * file and a default address, and which combinations it refuses. The configuration is shared
 * static state, so each test starts from a reset and loads its own sources. Log lines are captured
 * in an array, because an ignored address or an unread file shows up there and not as an error.
 */
import { AppConfig, type AppConfigSources } from '@/core/config/app_config';
import { setDebugLogSink } from '@/core/utils/debug_log';

/**
 * HTTPS and free of a trailing slash, so it passes the production check and can be compared with
 * the loaded value as it stands.
 */
const DEFAULT = 'https://portal.example.org/api';
let logged: string[];
let restore: () => void;

beforeEach(() => {
  // Needed before each test because a second load without a reset is rejected as already
  // initialised.
  AppConfig.resetForTests();
  logged = [];
  restore = setDebugLogSink((line) => logged.push(line));
});

// Puts the previous log sink back, so later suites do not write into this array.
afterEach(() => restore());

/**
 * The spread replaces buildTime as a whole, so a test that passes its own must list every
 * build-time value it needs.
 */
function sources(partial: Partial<AppConfigSources>): AppConfigSources {
  return { buildTime: {}, defaultApiBaseUrl: DEFAULT, ...partial };
}

describe('sources and the LAN filter', () => {
  // The last two columns belong together: an ignored address falls back to the default and leaves
  // a log line, an accepted one is kept without its trailing slash and logs nothing.
  test.each([
    ['a private 192.168 host with port and path', 'http://192.168.1.5:8000/api/', DEFAULT, true],
    ['localhost', 'http://localhost:8000', DEFAULT, true],
    ['the emulator host', 'http://10.0.2.2:8000', DEFAULT, true],
    ['a host name starting with "10."', 'https://10.example.org', DEFAULT, true],
    ['172.16 (not filtered)', 'http://172.16.0.4:8000', 'http://172.16.0.4:8000', false],
    ['a public origin', 'https://api.valdora.example/', 'https://api.valdora.example', false],
  ])('file origin on %s', async (_label, url, expected, ignored) => {
    // APP_ENV is set because a missing one means production, where the plain HTTP 172.16 row would
    // be refused.
    await AppConfig.load(sources({ envFileText: `API_BASE_URL=${url}\nAPP_API_KEY=k1\n`, buildTime: { APP_ENV: 'dev' } }));
    expect(AppConfig.apiBaseUrl).toBe(expected);
    // The log line quotes the address as written in the file, before any trailing slash is
    // removed.
    expect(logged.includes(`AppConfig: ignoring LAN API_BASE_URL ${url}`)).toBe(ignored);
  });

  // The same localhost address that is ignored when it comes from the file is kept here, with its
  // outer blanks and trailing slash trimmed.
  test('build-time values win over the file and are not LAN-filtered', async () => {
    await AppConfig.load(
      sources({
        buildTime: { API_BASE_URL: ' http://localhost:8000/ ', APP_API_KEY: 'build-key', APP_ENV: 'development' },
        envFileText: 'API_BASE_URL=https://file.example\nAPP_API_KEY=file-key',
      }),
    );
    expect([AppConfig.apiBaseUrl, AppConfig.appApiKey, AppConfig.appEnv]).toEqual([
      'http://localhost:8000',
      'build-key',
      'development',
    ]);
    expect(AppConfig.isProduction).toBe(false);
    expect(AppConfig.useMockData).toBe(false);
  });

  test('a packaged .env that is not text counts as missing', async () => {
    // The cast gets a non-string past the type checker, to stand for a file that did not arrive as
    // text.
    const damaged = { envFileText: {} as unknown as string, envExampleText: 'APP_API_KEY=from-example' };
    await AppConfig.load(sources({ ...damaged, buildTime: { APP_ENV: 'dev' } }));
    expect(AppConfig.appApiKey).toBe('from-example');
  });

  test('.env.example is read when .env is missing; with neither, the failure is logged', async () => {
    await AppConfig.load(sources({ envFileText: null, envExampleText: 'APP_API_KEY="quoted"', buildTime: { APP_ENV: 'dev' } }));
    expect(AppConfig.appApiKey).toBe('quoted');
    // Without this reset the next load would fail as already initialised, not for the missing key.
    AppConfig.resetForTests();
    // The default address is still supplied here, so the missing key alone is enough to fail. The
    // string matches as a part of the message.
    await expect(AppConfig.load(sources({}))).rejects.toThrow('API_BASE_URL and APP_API_KEY are required. For store builds use');
    expect(logged.some((line) => line.startsWith('AppConfig: dotenv not loaded ('))).toBe(true);
  });
});

describe('validation', () => {
  // The first two rows set no APP_ENV and still get the production errors, which pins production
  // as the default.
  test.each([
    [
      'the example key in production',
      { buildTime: { API_BASE_URL: 'https://api.valdora.example', APP_API_KEY: 'sample-only-client-token' } },
      'Production builds cannot use the example APP_API_KEY.',
    ],
    [
      'an unencrypted origin in production',
      { buildTime: { API_BASE_URL: 'http://api.valdora.example/api', APP_API_KEY: 'real' } },
      'Production builds require HTTPS API_BASE_URL. Got: http://api.valdora.example/api',
    ],
    ['no key at all', { buildTime: { API_BASE_URL: 'https://api.valdora.example' } }, 'API_BASE_URL and APP_API_KEY are required.'],
  ])('%s fails', async (_label, partial, message) => {
    await expect(AppConfig.load(sources(partial))).rejects.toThrow(message);
    // A refused load must leave nothing behind that looks loaded.
    expect(AppConfig.isLoaded).toBe(false);
  });

  // The 10.x address survives because it comes from the build, where the LAN filter does not
  // apply.
  test('outside production the example key and plain HTTP are allowed', async () => {
    await AppConfig.load(
      sources({ buildTime: { API_BASE_URL: 'http://10.1.1.1', APP_API_KEY: 'sample-only-client-token', APP_ENV: 'staging' } }),
    );
    expect(AppConfig.apiBaseUrl).toBe('http://10.1.1.1');
  });

  test('reading before load and loading twice are errors', async () => {
    // The getter throws at once, so it is wrapped in a function; load returns a promise and is
    // checked through rejects.
    expect(() => AppConfig.apiBaseUrl).toThrow('not initialised');
    await AppConfig.load(sources({ buildTime: { APP_API_KEY: 'k' } }));
    await expect(AppConfig.load(sources({ buildTime: { APP_API_KEY: 'k' } }))).rejects.toThrow('already initialised');
  });
});

describe('public origin and certificate links', () => {
  // A final "/api" is dropped from the public origin whatever its case, while the stored address
  // keeps it as written. Another path such as "/v2" stays in both.
  test.each([
    ['https://portal.valdora.example/api///', 'https://portal.valdora.example/api', 'https://portal.valdora.example'],
    ['https://portal.valdora.example/API', 'https://portal.valdora.example/API', 'https://portal.valdora.example'],
    ['https://portal.valdora.example/v2', 'https://portal.valdora.example/v2', 'https://portal.valdora.example/v2'],
  ])('%s', async (url, stored, origin) => {
    await AppConfig.load(sources({ buildTime: { API_BASE_URL: url, APP_API_KEY: 'real' } }));
    expect(AppConfig.apiBaseUrl).toBe(stored);
    expect(AppConfig.publicOrigin).toBe(origin);
  });

  test('a code with blanks and slashes around it', async () => {
    await AppConfig.load(sources({ buildTime: { API_BASE_URL: 'https://portal.valdora.example/api/', APP_API_KEY: 'real' } }));
    // Blanks and slashes around the code are stripped first, so " /ABC123/ " gives one clean path
    // segment and the link ends in a single slash.
    expect(AppConfig.certificateShareUrl(' /ABC123/ ')).toBe('https://portal.valdora.example/certificate/ABC123/');
  });
});
