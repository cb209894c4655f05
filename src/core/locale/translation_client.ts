import { AppConfig } from '@/core/config/app_config';

/** One machine translation; rejects on any failure, including a reply it cannot read. */
export interface TranslationClient {
  translate(text: string, sourceLanguage: string, targetLanguage: string): Promise<string>;
}

export const TRANSLATE_PATH = '/translate_a/single';
export const TRANSLATE_TIMEOUT_MS = 20_000;

export interface WebTranslationClientOptions {
  /** Origin of the endpoint; read at request time so the client can exist before the config loads. */
  baseUrl?: () => string;
  fetchFn?: typeof fetch;
  timeoutMs?: number;
}

/**
 * The public web translation endpoint. This is not our backend: it goes out through plain
 * fetch, so it never carries the app key, the language header or the session token.
 */
export class WebTranslationClient implements TranslationClient {
  private readonly baseUrl: () => string;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: WebTranslationClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? (() => AppConfig.translateBaseUrl);
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? TRANSLATE_TIMEOUT_MS;
  }

  async translate(text: string, sourceLanguage: string, targetLanguage: string): Promise<string> {
    const query = new URLSearchParams({
      client: 'gtx',
      sl: sourceLanguage,
      tl: targetLanguage,
      dt: 't',
      q: text,
    });
    const url = `${this.baseUrl().replace(/\/+$/, '')}${TRANSLATE_PATH}?${query.toString()}`;
    // A stalled request would hold one of the few request slots for good.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'GET', signal: abort.signal });
      if (!response.ok) throw new Error(`translation endpoint answered HTTP ${response.status}`);
      const body: unknown = await response.json();
      return joinSegments(body);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The reply is an array whose first element lists segments; each segment starts with its
 * translated text. A segment without text (e.g. a transliteration row) is skipped.
 */
export function joinSegments(body: unknown): string {
  if (!Array.isArray(body) || !Array.isArray(body[0])) throw new Error('unexpected translation reply');
  let joined = '';
  for (const segment of body[0] as unknown[]) {
    if (!Array.isArray(segment)) throw new Error('unexpected translation segment');
    const piece: unknown = segment[0];
    if (piece == null) continue;
    if (typeof piece !== 'string') throw new Error('unexpected translation segment');
    joined += piece;
  }
  return joined;
}
