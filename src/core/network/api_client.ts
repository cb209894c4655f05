import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { ApiException } from '@/core/network/api_exception';
import { asText, isJsonMap, type JsonMap } from '@/core/network/api_response';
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

declare module 'axios' {
  interface AxiosRequestConfig {
    extras?: RequestExtras;
  }
}

export interface RequestOptions {
  /** Merged over the defaults; a header given null is sent without that header. */
  headers?: Record<string, string | null>;
  skipAuth?: boolean;
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
  /**
   * A body worked out when the request goes out, and again for its replay after a renewal,
   * for bodies that carry a token the renewal replaces. Takes the place of `data`.
   */
  buildBody?: () => Promise<JsonMap | undefined>;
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
}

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

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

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

/** True for failures of the HTTP exchange itself (what `mapHttpException` converts). */
export function isTransportFailure(error: unknown): error is AxiosError {
  return isAxiosError(error) || isCancel(error);
}

/** The single gateway to the backend: headers, token renewal with replay, error messages. */
export class ApiClient {
  acceptLanguage = 'en';
  onSessionExpired?: () => Promise<void>;
  isRefreshing = false;
  refreshCompleter?: Completer<RenewalOutcome>;

  private readonly http: AxiosInstance;
  private readonly appApiKey: string;
  private readonly apiOrigin: string | undefined;

  constructor(
    readonly storage: TokenStorage,
    settings: ApiClientSettings,
  ) {
    this.appApiKey = settings.appApiKey;
    this.apiOrigin = originOf(settings.baseUrl);
    this.http = createAxios({
      baseURL: settings.baseUrl,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      timeout: ApiTimeouts.receiveMs,
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      validateStatus: (status) => status >= 200 && status < 300,
      maxRedirects: 5,
    });
    this.http.interceptors.request.use((config) => this.requestStep(config));
    this.http.interceptors.response.use(undefined, (error: unknown) => this.failureStep(error));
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
    return this.send(
      { method: 'POST', url: path, data: toFormData(form), headers: { 'Content-Type': 'multipart/form-data' } },
      options,
    );
  }

  putMultipart(form: MultipartForm): Promise<ApiRawResponse> {
    return this.send({
      method: 'PUT',
      url: ApiEndpoints.profile,
      data: toFormData(form),
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }

  requireMap(body: unknown): JsonMap {
    if (isJsonMap(body)) return body;
    if (body instanceof Map) {
      const copy: JsonMap = {};
      for (const [key, value] of body as Map<unknown, unknown>) copy[String(key)] = value;
      return copy;
    }
    throw new ApiException(ApiMessages.unexpectedResponse);
  }

  mapHttpException(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isCancel(error)) return new ApiException(ApiMessages.cancelled);
    if (!isAxiosError(error)) return new ApiException(ApiMessages.network);
    const status = error.response?.status;
    const code = error.code ?? '';
    if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
      return new ApiException(ApiMessages.timedOut, status);
    }
    if (code === 'ERR_CANCELED') return new ApiException(ApiMessages.cancelled);
    if (CONNECTION_CODES.has(code) && error.response == null) {
      return new ApiException(ApiMessages.unreachable, status);
    }
    return new ApiException(messageFromResponse(error.response), status);
  }

  /** Renews the token pair once for everyone waiting on it; never throws. */
  async refreshTokens(): Promise<boolean> {
    return (await this.renewOnce()) === 'renewed';
  }

  /**
   * The stored refresh token once any renewal in progress has finished, so a request that
   * names the session (sign-out) names the pair that is current, not the one being replaced.
   */
  async currentRefreshToken(): Promise<string | null> {
    if (this.isRefreshing && this.refreshCompleter) await this.refreshCompleter.promise;
    return this.storage.getRefreshToken();
  }

  private async renewOnce(): Promise<RenewalOutcome> {
    if (this.isRefreshing) return this.refreshCompleter ? this.refreshCompleter.promise : 'failed';
    this.isRefreshing = true;
    const completer = new Completer<RenewalOutcome>();
    this.refreshCompleter = completer;
    const generation = this.storage.sessionGeneration;
    let outcome: RenewalOutcome;
    try {
      outcome = await this.renew(generation);
    } catch {
      outcome = 'failed';
    }
    // Whatever the exchange said, a session cleared or replaced meanwhile is not this renewal's to end.
    if (outcome !== 'renewed' && this.storage.sessionGeneration !== generation) outcome = 'superseded';
    completer.complete(outcome);
    this.isRefreshing = false;
    return outcome;
  }

  private async renew(generation: number): Promise<RenewalOutcome> {
    let refresh: string | null;
    try {
      refresh = await this.storage.getRefreshToken();
    } catch {
      return 'unreadable';
    }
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
  private goesToApi(config: InternalAxiosRequestConfig): boolean {
    const url = config.url ?? '';
    if (!ABSOLUTE_URL.test(url)) return true;
    if (this.apiOrigin == null) return false;
    return originOf(url, config.baseURL) === this.apiOrigin;
  }

  private async send(
    config: { method: string; url: string; params?: QueryParameters; data?: unknown; headers?: Record<string, string> },
    options?: RequestOptions,
  ): Promise<ApiRawResponse> {
    const headers: Record<string, string> = { ...config.headers };
    const nullHeaders: string[] = [];
    for (const [name, value] of Object.entries(options?.headers ?? {})) {
      if (value === null) nullHeaders.push(name);
      else headers[name] = value;
    }
    const receive = options?.receiveTimeoutMs ?? ApiTimeouts.receiveMs;
    const sendLimit = options?.sendTimeoutMs ?? ApiTimeouts.sendMs;
    const response: AxiosResponse = await this.http.request({
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      // One overall limit per exchange: the longer of the send and receive limits.
      timeout: Math.max(receive, sendLimit),
      signal: options?.signal,
      extras: { skipAuth: options?.skipAuth === true, nullHeaders, buildBody: options?.buildBody },
    });
    return { status: response.status, data: response.data };
  }

  private async requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // First, as building a body may wait for a renewal whose token the request then carries.
    if (config.extras?.buildBody) config.data = await config.extras.buildBody();
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Accept-Language', this.acceptLanguage);
    // The app key and the bearer token are for the API alone, never for another host.
    if (this.goesToApi(config)) {
      headers.set('X-App-Key', this.appApiKey);
      if (config.extras?.skipAuth !== true) {
        let token: string | null;
        try {
          token = await this.storage.getAccessToken();
        } catch {
          // The secure store could not read the token this time: this request fails, and the
          // stored session is not touched (sending it without a bearer would end the session).
          throw new ApiException(ApiMessages.generic);
        }
        if (token != null && token !== '') headers.set('Authorization', `Bearer ${token}`);
      }
    }
    for (const name of config.extras?.nullHeaders ?? []) headers.delete(name);
    config.headers = headers;
    return config;
  }

  private async failureStep(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.config == null) throw error;
    const config = error.config;
    const extras = config.extras ?? {};
    const path = config.url ?? '';
    const excluded =
      extras.skipAuth === true ||
      path.includes(ApiEndpoints.tokenRefresh) ||
      path.includes(ApiEndpoints.login) ||
      !this.goesToApi(config);
    if (error.response?.status !== 401 || extras.retried === true || excluded) throw error;

    const outcome = await this.renewOnce();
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
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Authorization', `Bearer ${token ?? ''}`);
      try {
        return await this.http.request({ ...config, headers, extras: { ...extras, retried: true } });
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

function messageFromResponse(response: AxiosResponse | undefined): string {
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
