/*
 * Settles the app's build settings once and then hands them out read-only. `load` chooses each
 * setting from the sources it is given, with build-time definitions ahead of the packaged env text
 * and the defaults, checks the outcome and stores it in the module-level `loaded`. The static
 * getters reach that variable through `current()`, so reading a setting before a successful load
 * throws. A second load throws as well, so settings stay fixed for the run unless `resetForTests`
 * clears them.
 */
import { debugLog } from '@/core/utils/debug_log';

/** The values fixed when the app is built (EXPO_PUBLIC_* definitions). */
export interface BuildTimeDefinitions {
  API_BASE_URL?: string;
  APP_API_KEY?: string;
  APP_ENV?: string;
  TRANSLATE_BASE_URL?: string;
}

/** Everything `load` reads; the app passes the real sources, tests their own. */
export interface AppConfigSources {
  buildTime: BuildTimeDefinitions;
  /** Text of the packaged ".env"; null or undefined when it cannot be read. */
  envFileText?: string | null;
  /** Text of the packaged ".env.example"; null or undefined when it cannot be read. */
  envExampleText?: string | null;
  defaultApiBaseUrl?: string;
  defaultTranslateBaseUrl?: string;
  exampleApiKey?: string;
}

export const DEFAULT_API_BASE_URL = 'https://portal.tovik.org';
export const DEFAULT_TRANSLATE_BASE_URL = 'https://translate.googleapis.com';
export const EXAMPLE_API_KEY = 'sample-only-client-token';
export const STORE_BUILD_HINT = 'npm run build:android:store (it reads env/production.json)';

const LAN_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

/** Parses KEY=value lines; blank lines and # comments are skipped, surrounding quotes dropped. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    // A shell-style line is accepted too: slice(7) cuts off "export ", so "export APP_ENV=test"
    // gives the key APP_ENV.
    const body = line.startsWith('export ') ? line.slice(7) : line;
    const eq = body.indexOf('=');
    // Skips a line without "=" (-1) or starting with it (0). Only the first "=" splits, so
    // "KEY=a=b" yields the value "a=b".
    if (eq <= 0) continue;
    const key = body.slice(0, eq).trim();
    let value = body.slice(eq + 1).trim();
    // The length check stops a lone quote character from counting as both the opening and the
    // closing quote. Mismatched quotes stay in the value.
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    // A key that appears twice keeps its last value.
    values.set(key, value);
  }
  return values;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * Returns the first candidate with visible text, trimmed. A blank definition counts as absent, so
 * an empty build-time value falls through to the next source.
 */
function nonBlank(...candidates: (string | null | undefined)[]): string | undefined {
  for (const candidate of candidates) {
    if (candidate != null && candidate.trim() !== '') return candidate.trim();
  }
  return undefined;
}

/** Drops an environment-file origin that points into a local network (a developer's PC). */
function publicApiUrl(value: string | undefined): string | undefined {
  if (value == null || value.trim() === '') return undefined;
  const trimmed = value.trim();
  // Text that does not parse as a URL gives an empty host, matches no local pattern and is passed
  // on; a production load then rejects it in its HTTPS check.
  const host = hostOf(trimmed);
  if (LAN_HOSTS.has(host) || host.startsWith('192.168.') || host.startsWith('10.')) {
    debugLog(`AppConfig: ignoring LAN API_BASE_URL ${value}`);
    return undefined;
  }
  return trimmed;
}

function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

interface Loaded {
  apiBaseUrl: string;
  appApiKey: string;
  appEnv: string;
  translateBaseUrl: string;
}

let loaded: Loaded | null = null;

function current(): Loaded {
  if (loaded == null) throw new Error('AppConfig is not initialised: call AppConfig.load() first');
  return loaded;
}

/** The read-only build configuration, loaded once at the start of the app. */
export class AppConfig {
  static get apiBaseUrl(): string {
    return current().apiBaseUrl;
  }

  static get appApiKey(): string {
    return current().appApiKey;
  }

  static get appEnv(): string {
    return current().appEnv;
  }

  static get translateBaseUrl(): string {
    return current().translateBaseUrl;
  }

  static get useMockData(): boolean {
    // The result is constant, but the call keeps the rule that reading before `load` throws.
    current();
    return false;
  }

  static get isLoaded(): boolean {
    return loaded != null;
  }

  static get isProduction(): boolean {
    return current().appEnv.toLowerCase() === 'production';
  }

  static get publicOrigin(): string {
    let origin = stripTrailingSlashes(current().apiBaseUrl);
    if (origin.toLowerCase().endsWith('/api')) origin = origin.slice(0, -4);
    return stripTrailingSlashes(origin);
  }

  static certificateShareUrl(code: string): string {
    const clean = code.trim().replace(/^\/+|\/+$/g, '');
    return `${AppConfig.publicOrigin}/certificate/${clean}/`;
  }

  static async load(sources: AppConfigSources): Promise<void> {
    if (loaded != null) throw new Error('AppConfig is already initialised');
    const file = readEnvFile(sources);
    // Only the env file's origin goes through the local-network filter. A local origin given at
    // build time is kept.
    const apiBaseUrl = stripTrailingSlashes(
      nonBlank(
        sources.buildTime.API_BASE_URL,
        publicApiUrl(file.get('API_BASE_URL')),
        sources.defaultApiBaseUrl ?? DEFAULT_API_BASE_URL,
      ) ?? '',
    );
    const appApiKey = nonBlank(sources.buildTime.APP_API_KEY, file.get('APP_API_KEY')) ?? '';
    // The env file is not consulted for APP_ENV; a missing or blank name becomes production, which
    // turns on the stricter checks below.
    const appEnv = nonBlank(sources.buildTime.APP_ENV, 'production') ?? 'production';
    const translateBaseUrl = stripTrailingSlashes(
      nonBlank(
        sources.buildTime.TRANSLATE_BASE_URL,
        file.get('TRANSLATE_BASE_URL'),
        sources.defaultTranslateBaseUrl ?? DEFAULT_TRANSLATE_BASE_URL,
      ) ?? '',
    );

    const production = appEnv.toLowerCase() === 'production';
    if (apiBaseUrl === '' || appApiKey === '') {
      throw new Error(`API_BASE_URL and APP_API_KEY are required. For store builds use ${STORE_BUILD_HINT}`);
    }
    if (production && appApiKey === (sources.exampleApiKey ?? EXAMPLE_API_KEY)) {
      throw new Error('Production builds cannot use the example APP_API_KEY.');
    }
    if (production) {
      let secure = false;
      try {
        const url = new URL(apiBaseUrl);
        secure = url.protocol === 'https:' && url.hostname !== '';
      } catch {
        secure = false;
      }
      if (!secure) throw new Error(`Production builds require HTTPS API_BASE_URL. Got: ${apiBaseUrl}`);
    }
    // Assigned only after every check has passed, so a failed load leaves `loaded` null and `load`
    // can be called again.
    loaded = { apiBaseUrl, appApiKey, appEnv, translateBaseUrl };
  }

  /** Forgets the loaded values; for tests only. */
  static resetForTests(): void {
    loaded = null;
  }
}

/**
 * The two texts are not merged: the first one that is a string wins, so even an empty ".env" hides
 * ".env.example".
 */
function readEnvFile(sources: AppConfigSources): Map<string, string> {
  // Anything but text (a damaged packaged value) counts as a file that could not be read.
  const text = [sources.envFileText, sources.envExampleText].find((candidate) => typeof candidate === 'string');
  if (text == null) {
    debugLog('AppConfig: dotenv not loaded (Error: neither .env nor .env.example could be read)');
    return new Map();
  }
  return parseEnvText(text);
}
