import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { ApiException, failureFromStatus } from '@/core/network/api_exception';
import { asText, isJsonMap, type JsonMap } from '@/core/network/api_response';
import { InProcessLock, type ExclusiveLock } from '@/core/platform/exclusive_lock';
import type { UploadPort } from '@/core/platform/upload_port';
import type { TokenStorage } from '@/core/storage/token_storage';

/** Per-call extras the client reads in its request and failure steps. */
export interface RequestExtras {
  skipAuth?: boolean;
  retried?: boolean;
  /** Headers the caller gave the null value: sent without them. */
  nullHeaders?: string[];
  /** Works out the JSON body afresh for every attempt (the first send and a replay). */
  buildBody?: () => Promise<JsonMap | undefined>;
}

export interface RequestOptions {
  /** Merged over the defaults; a header given null is sent without that header. */
  headers?: Record<string, string | null>;
  skipAuth?: boolean;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
  /**
   * A body worked out when the request goes out, and again for its replay after a renewal,
   * for bodies that carry a token the renewal replaces. Takes the place of `data`.
   */
  buildBody?: () => Promise<JsonMap | undefined>;
  /**
   * For a multipart call with a file: the share of the body sent so far, 0 to 1. With an upload
   * port, such a call times out only when no byte has moved for the send limit (and, once the
   * body is out, when the reply takes longer than the receive limit).
   */
  onUploadProgress?: (fraction: number) => void;
}

export interface ApiRawResponse {
  status: number;
  data: unknown;
}

/** A file part: `uri` on the phone, `blob` in the browser and in Node. */
export interface MultipartFile {
  field: string;
  name: string;
  type: string;
  uri?: string;
  blob?: Blob;
}

export interface MultipartForm {
  fields?: Record<string, string>;
  files?: MultipartFile[];
}

export interface ApiClientSettings {
  baseUrl: string;
  appApiKey: string;
  /**
   * Orders renewals among everyone sharing the stored session (the browser's tabs); without
   * one, renewals are ordered within this client only.
   */
  lock?: ExclusiveLock;
  /** Sends multipart calls with one file and reports their progress; without one, fetch sends them. */
  uploads?: UploadPort;
}

/** The name renewals (and the reads of the pair that must not overlap one) are ordered by. */
export const RENEWAL_LOCK = 'token-renewal';

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

export const ApiTimeouts = {
  connectMs: 20_000,
  sendMs: 30_000,
  receiveMs: 30_000,
} as const;

export const ApiMessages = {
  unexpectedResponse: 'Unexpected server response.',
  timedOut: 'Request timed out. Please try again.',
  cancelled: 'Request was cancelled.',
  unreachable: 'Unable to reach the server. Check your internet connection and API base URL.',
  network: 'Network error. Please try again.',
  generic: 'Something went wrong. Please try again.',
  disallowedHost:
    'Server rejected the request. Add your PC IP to backend ALLOWED_HOSTS in .env and restart Django.',
  unexpectedPage: 'Unexpected server response. Please try again.',
  tooManyRequests: 'Too many requests. Please wait and try again.',
} as const;

/**
 * How a renewal ended. `superseded`: the session was cleared or replaced while it ran, so its
 * pair was dropped; `unreadable`: the stored refresh token could not be read this time.
 * Neither of these ends the session.
 */
export type RenewalOutcome = 'renewed' | 'failed' | 'superseded' | 'unreadable';

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

class Completer<T> {
  readonly promise: Promise<T>;
  private resolveFn!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  complete(value: T): void {
    this.resolveFn(value);
  }
}

/** One HTTP exchange as the client sends it (and sends it again after a renewal). */
interface Exchange {
  method: string;
  url: string;
  params?: Record<string, string | number | boolean>;
  data?: unknown;
  headers: Record<string, string>;
  timeoutMs: number;
  signal?: AbortSignal;
  extras: RequestExtras;
  /** The access token this attempt carried from the store, if it carried one. */
  sentToken?: string;
  /** A multipart call's form, for the upload port. */
  form?: MultipartForm;
  /** The upload's limits: bytes not moving for `sendMs`; the reply after the body for `receiveMs`. */
  uploadLimits?: { sendMs: number; receiveMs: number };
  onUploadProgress?: (fraction: number) => void;
}

type FailureKind = 'status' | 'timeout' | 'cancelled' | 'unreachable';

/** A failed HTTP exchange: a reply outside 2xx, a time-out, a cancel, or no connection. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly exchange: Exchange,
    readonly response?: ApiRawResponse,
  ) {
    super(kind === 'status' ? `Request failed with status ${response?.status ?? ''}` : kind);
    this.name = 'TransportFailure';
  }
}

/** True for failures of the HTTP exchange itself (what `mapHttpException` converts). */
export function isTransportFailure(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure;
}

/** The single gateway to the backend: headers, token renewal with replay, error messages. */
export class ApiClient {
  acceptLanguage = 'en';
  onSessionExpired?: () => Promise<void>;
  isRefreshing = false;
  refreshCompleter?: Completer<RenewalOutcome>;

  private readonly baseUrl: string;
  private readonly appApiKey: string;
  private readonly apiOrigin: string | undefined;
  private readonly lock: ExclusiveLock;
  private readonly uploads: UploadPort | undefined;

  constructor(
    readonly storage: TokenStorage,
    settings: ApiClientSettings,
  ) {
    this.baseUrl = settings.baseUrl;
    this.appApiKey = settings.appApiKey;
    this.apiOrigin = originOf(settings.baseUrl);
    this.lock = settings.lock ?? new InProcessLock();
    this.uploads = settings.uploads;
  }

  get(path: string, queryParameters?: QueryParameters, options?: RequestOptions): Promise<ApiRawResponse> {
    return this.send({ method: 'GET', url: path, params: cleanQuery(queryParameters) }, options);
  }

  post(path: string, data?: JsonMap, options?: RequestOptions): Promise<ApiRawResponse> {
    return this.send({ method: 'POST', url: path, data }, options);
  }

  put(path: string, data: JsonMap): Promise<ApiRawResponse> {
    return this.send({ method: 'PUT', url: path, data });
  }

  postMultipart(path: string, form: MultipartForm, options?: RequestOptions): Promise<ApiRawResponse> {
    return this.send({ method: 'POST', url: path, data: toFormData(form), form }, options);
  }

  putMultipart(path: string, form: MultipartForm, options?: Pick<RequestOptions, 'onUploadProgress' | 'signal'>): Promise<ApiRawResponse> {
    return this.send({ method: 'PUT', url: path, data: toFormData(form), form }, options);
  }

  requireMap(body: unknown): JsonMap {
    if (isJsonMap(body)) return body;
    if (body instanceof Map) {
      const copy: JsonMap = {};
      for (const [key, value] of body as Map<unknown, unknown>) copy[String(key)] = value;
      return copy;
    }
    throw new ApiException(ApiMessages.unexpectedResponse, undefined, { kind: 'badResponse' });
  }

  mapHttpException(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (!isTransportFailure(error)) return new ApiException(ApiMessages.network, undefined, { kind: 'local' });
    switch (error.kind) {
      case 'timeout':
        return new ApiException(ApiMessages.timedOut, undefined, { kind: 'timeout' });
      case 'cancelled':
        return new ApiException(ApiMessages.cancelled, undefined, { kind: 'cancelled' });
      case 'unreachable':
        return new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' });
      default:
        return new ApiException(
          messageFromResponse(error.response),
          error.response?.status,
          failureFromStatus(error.response?.status, serverWords(error.response)),
        );
    }
  }

  /**
   * The stored refresh token once any renewal in progress has finished, so a request that
   * names the session (sign-out) names the pair that is current, not the one being replaced.
   */
  async currentRefreshToken(): Promise<string | null> {
    if (this.isRefreshing && this.refreshCompleter) await this.refreshCompleter.promise;
    // Under the lock: a renewal another tab has under way finishes first.
    return this.lock.run(RENEWAL_LOCK, () => this.storage.getRefreshToken());
  }

  /**
   * One renewal for everyone in this client waiting on it, ordered with the renewals of the
   * other tabs. `sentToken` is the access token the refused request carried: when the store
   * holds another one by the time the lock is ours, a partner has renewed and that pair is used.
   */
  private async renewOnce(sentToken?: string): Promise<RenewalOutcome> {
    if (this.isRefreshing) return this.refreshCompleter ? this.refreshCompleter.promise : 'failed';
    this.isRefreshing = true;
    const completer = new Completer<RenewalOutcome>();
    this.refreshCompleter = completer;
    const generation = this.storage.sessionGeneration;
    let outcome: RenewalOutcome;
    try {
      outcome = await this.lock.run(RENEWAL_LOCK, () => this.renew(generation, sentToken));
    } catch {
      outcome = 'failed';
    }
    // Whatever the exchange said, a session cleared or replaced meanwhile is not this renewal's to end.
    if (outcome !== 'renewed' && this.storage.sessionGeneration !== generation) outcome = 'superseded';
    completer.complete(outcome);
    this.isRefreshing = false;
    return outcome;
  }

  private async renew(generation: number, sentToken?: string): Promise<RenewalOutcome> {
    let refresh: string | null;
    let storedAccess: string | null = null;
    try {
      // Read again now that the lock is held: the pair may have changed while this waited.
      refresh = await this.storage.getRefreshToken();
      if (sentToken != null) storedAccess = await this.storage.getAccessToken();
    } catch {
      return 'unreadable';
    }
    if (this.storage.sessionGeneration !== generation) return 'superseded';
    // Another tab renewed after the refused request went out: its pair is the one to use, and
    // presenting the refresh token it replaced would end the session for every tab.
    if (sentToken != null && storedAccess != null && storedAccess !== '' && storedAccess !== sentToken) return 'renewed';
    if (refresh == null || refresh === '') return 'failed';
    const response = await this.post(
      ApiEndpoints.tokenRefresh,
      { refresh },
      { skipAuth: true, headers: { Authorization: null } },
    );
    const body = response.data;
    if (!isJsonMap(body)) return 'failed';
    if (body.status !== 1 && body.status !== true) return 'failed';
    if (!isJsonMap(body.data)) return 'failed';
    const access = asText(body.data.access);
    const nextRefresh = asText(body.data.refresh);
    if (access === '' || nextRefresh === '') return 'failed';
    const stored = await this.storage.saveRenewedTokens(access, nextRefresh, generation);
    return stored ? 'renewed' : 'superseded';
  }

  /** Whether a request goes to the API's own origin (a path, or an absolute address there). */
  private goesToApi(url: string): boolean {
    if (!ABSOLUTE_URL.test(url)) return true;
    if (this.apiOrigin == null) return false;
    return originOf(url, this.baseUrl) === this.apiOrigin;
  }

  private async send(
    config: {
      method: string;
      url: string;
      params?: Record<string, string | number | boolean>;
      data?: unknown;
      form?: MultipartForm;
    },
    options?: RequestOptions,
  ): Promise<ApiRawResponse> {
    const headers: Record<string, string> = {};
    const nullHeaders: string[] = [];
    for (const [name, value] of Object.entries(options?.headers ?? {})) {
      if (value === null) nullHeaders.push(name);
      else headers[name] = value;
    }
    const receive = options?.receiveTimeoutMs ?? ApiTimeouts.receiveMs;
    const sendLimit = options?.sendTimeoutMs ?? ApiTimeouts.sendMs;
    const exchange: Exchange = {
      ...config,
      headers,
      // One overall limit per exchange: the longer of the send and receive limits.
      timeoutMs: Math.max(receive, sendLimit),
      signal: options?.signal,
      extras: { skipAuth: options?.skipAuth === true, nullHeaders, buildBody: options?.buildBody },
      uploadLimits: { sendMs: sendLimit, receiveMs: receive },
      onUploadProgress: options?.onUploadProgress,
    };
    try {
      return await this.attempt(exchange);
    } catch (error) {
      return this.afterFailure(error);
    }
  }

  /** The request headers of one attempt: defaults, the caller's, language, key and bearer. */
  private async headersFor(exchange: Exchange, body: unknown): Promise<Headers> {
    const headers = new Headers({ Accept: 'application/json' });
    // A form sets its own multipart type with the boundary; every other body is JSON.
    if (!(body instanceof FormData)) headers.set('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(exchange.headers)) headers.set(name, value);
    headers.set('Accept-Language', this.acceptLanguage);
    // The app key and the bearer token are for the API alone, never for another host.
    if (this.goesToApi(exchange.url)) {
      headers.set('X-App-Key', this.appApiKey);
      if (exchange.extras.skipAuth !== true && !headers.has('Authorization')) {
        let token: string | null;
        try {
          token = await this.storage.getAccessToken();
        } catch {
          // The secure store could not read the token this time: this request fails, and the
          // stored session is not touched (sending it without a bearer would end the session).
          throw new ApiException(ApiMessages.generic, undefined, { kind: 'local' });
        }
        if (token != null && token !== '') {
          headers.set('Authorization', `Bearer ${token}`);
          exchange.sentToken = token;
        }
      }
    }
    for (const name of exchange.extras.nullHeaders ?? []) headers.delete(name);
    return headers;
  }

  private async attempt(exchange: Exchange): Promise<ApiRawResponse> {
    // First, as building a body may wait for a renewal whose token the request then carries.
    if (exchange.extras.buildBody) exchange.data = await exchange.extras.buildBody();
    const body = exchange.data;
    const headers = await this.headersFor(exchange, body);
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limitTo = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    limitTo(exchange.timeoutMs);
    const callerSignal = exchange.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    callerSignal?.addEventListener('abort', onCallerAbort);
    try {
      let status: number;
      let text: string;
      try {
        const upload = this.uploadOf(exchange);
        if (upload) {
          ({ status, text } = await this.sendUpload(exchange, upload, headers, controller.signal, limitTo));
        } else {
          const reply = await fetch(requestUrl(this.baseUrl, exchange.url, exchange.params), {
            method: exchange.method,
            headers,
            body: body == null ? undefined : body instanceof FormData ? body : JSON.stringify(body),
            signal: controller.signal,
          });
          status = reply.status;
          text = await reply.text();
        }
      } catch {
        if (timedOut) throw new TransportFailure('timeout', exchange);
        if (controller.signal.aborted) throw new TransportFailure('cancelled', exchange);
        throw new TransportFailure('unreachable', exchange);
      }
      const response: ApiRawResponse = { status, data: parseBody(text) };
      if (status < 200 || status >= 300) throw new TransportFailure('status', exchange, response);
      return response;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  /** The form's one file, when the upload port is to send this exchange. */
  private uploadOf(exchange: Exchange): { fields: Record<string, string>; file: MultipartFile } | undefined {
    const files = exchange.form?.files ?? [];
    if (this.uploads == null || files.length !== 1) return undefined;
    if (exchange.method !== 'POST' && exchange.method !== 'PUT') return undefined;
    return { fields: exchange.form?.fields ?? {}, file: files[0] };
  }

  /**
   * Sends through the upload port. Every movement of bytes restarts the send limit, so a slow
   * line that keeps moving never times out; once the body is out the reply gets the receive limit.
   */
  private async sendUpload(
    exchange: Exchange,
    upload: { fields: Record<string, string>; file: MultipartFile },
    headers: Headers,
    signal: AbortSignal,
    limitTo: (ms: number) => void,
  ): Promise<{ status: number; text: string }> {
    const limits = exchange.uploadLimits ?? { sendMs: exchange.timeoutMs, receiveMs: exchange.timeoutMs };
    const plain: Record<string, string> = {};
    headers.forEach((value, name) => {
      plain[name] = value;
    });
    let shown = -1;
    limitTo(limits.sendMs);
    const reply = await (this.uploads as UploadPort).send({
      method: exchange.method as 'POST' | 'PUT',
      url: requestUrl(this.baseUrl, exchange.url, exchange.params),
      headers: plain,
      fields: upload.fields,
      file: upload.file,
      signal,
      onProgress: (sent, total) => {
        if (signal.aborted) return;
        const done = total > 0 && sent >= total;
        limitTo(done ? limits.receiveMs : limits.sendMs);
        if (total <= 0) return;
        const fraction = Math.min(1, Math.max(0, sent / total));
        if (fraction === shown) return;
        shown = fraction;
        try {
          exchange.onUploadProgress?.(fraction);
        } catch {
          // A screen's progress display never breaks the upload.
        }
      },
    });
    return { status: reply.status, text: reply.body };
  }

  private async afterFailure(error: unknown): Promise<ApiRawResponse> {
    if (!isTransportFailure(error)) throw error;
    const exchange = error.exchange;
    const extras = exchange.extras;
    const path = exchange.url;
    const excluded =
      extras.skipAuth === true ||
      path.includes(ApiEndpoints.tokenRefresh) ||
      path.includes(ApiEndpoints.login) ||
      !this.goesToApi(path);
    if (error.response?.status !== 401 || extras.retried === true || excluded) throw error;

    const outcome = await this.renewOnce(exchange.sentToken);
    // A renewal overtaken by a sign-out, or one that could not read its token, leaves the
    // session as it is now: the caller gets the 401 and nothing is cleared.
    if (outcome === 'superseded' || outcome === 'unreadable') throw error;
    if (outcome === 'renewed') {
      let token: string | null;
      try {
        token = await this.storage.getAccessToken();
      } catch {
        throw error;
      }
      try {
        return await this.attempt({
          ...exchange,
          headers: { ...exchange.headers, Authorization: `Bearer ${token ?? ''}` },
          extras: { ...extras, retried: true },
        });
      } catch {
        // The session stays as renewed; the caller sees the original 401.
        throw error;
      }
    }
    try {
      await this.storage.clear();
    } finally {
      if (this.onSessionExpired) await this.onSessionExpired();
    }
    throw error;
  }
}

/** The address of a request: the base joined with the path, then the query. */
function requestUrl(baseUrl: string, url: string, params?: Record<string, string | number | boolean>): string {
  let full = ABSOLUTE_URL.test(url) || baseUrl === '' ? url : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (query !== '') full += (full.includes('?') ? '&' : '?') + query;
  return full;
}

/** A reply body as JSON when it parses, else the text itself ('' for none). */
function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

function cleanQuery(query?: QueryParameters): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const clean: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) if (value != null) clean[key] = value;
  return clean;
}

function toFormData(form: MultipartForm): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(form.fields ?? {})) data.append(name, value);
  for (const file of form.files ?? []) {
    if (file.blob) {
      data.append(file.field, file.blob, file.name);
    } else {
      // React Native's FormData takes a file descriptor object in place of a Blob.
      data.append(file.field, { uri: file.uri ?? '', name: file.name, type: file.type } as unknown as Blob);
    }
  }
  return data;
}

/** The words the server gave for a failure in its JSON body, if it gave any. */
function serverWords(response: ApiRawResponse | undefined): string | undefined {
  const body: unknown = response?.data;
  if (!isJsonMap(body)) return undefined;
  if (body.message != null && asText(body.message) !== '') return asText(body.message);
  if (body.detail != null && asText(body.detail) !== '') return asText(body.detail);
  return undefined;
}

function messageFromResponse(response: ApiRawResponse | undefined): string {
  if (response == null) return ApiMessages.network;
  const body: unknown = response.data;
  let message: string;
  if (isJsonMap(body)) {
    if (body.message != null && asText(body.message) !== '') message = asText(body.message);
    else if (body.detail != null) message = asText(body.detail);
    else message = ApiMessages.generic;
  } else if (typeof body === 'string' && body !== '') {
    if (body.includes('DisallowedHost') || body.includes('Invalid HTTP_HOST header')) message = ApiMessages.disallowedHost;
    else if (body.length > 200) message = ApiMessages.unexpectedPage;
    else message = body;
  } else {
    message = ApiMessages.generic;
  }
  if (response.status === 429 && message === '') return ApiMessages.tooManyRequests;
  return message;
}
