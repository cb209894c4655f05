/**
 * What went wrong with a call, as screens decide what to show: no answer (`timeout`,
 * `unreachable`), a cancel, a reply the app cannot read (`badResponse`), a status the app treats
 * on its own, or the server turning the request down (`rejected`) in words it gave.
 * `local`: the call failed on the device itself (its token unreadable, or an error of its own).
 */
export type ApiFailure =
  | { kind: 'timeout' }
  | { kind: 'unreachable' }
  | { kind: 'cancelled' }
  | { kind: 'badResponse' }
  | { kind: 'local' }
  | { kind: 'unauthorized' | 'forbidden' | 'notFound' | 'conflict' | 'rateLimited' | 'server'; status: number; serverMessage?: string }
  | { kind: 'rejected'; status?: number; serverMessage?: string };

export type ApiFailureKind = ApiFailure['kind'];

/** The kind a reply's status stands for; other statuses are the server turning the request down. */
export function failureFromStatus(status: number | undefined, serverMessage?: string): ApiFailure {
  const said = serverMessage != null && serverMessage !== '' ? { serverMessage } : {};
  if (status == null) return { kind: 'rejected', ...said };
  if (status === 401) return { kind: 'unauthorized', status, ...said };
  if (status === 403) return { kind: 'forbidden', status, ...said };
  if (status === 404) return { kind: 'notFound', status, ...said };
  if (status === 409) return { kind: 'conflict', status, ...said };
  if (status === 429) return { kind: 'rateLimited', status, ...said };
  if (status >= 500) return { kind: 'server', status, ...said };
  return { kind: 'rejected', status, ...said };
}

/** The only error repositories throw for server and network failures; `message` is ready to show. */
export class ApiException extends Error {
  readonly statusCode?: number;
  readonly failure: ApiFailure;

  constructor(message: string, statusCode?: number, failure?: ApiFailure) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.failure = failure ?? failureFromStatus(statusCode);
  }

  get kind(): ApiFailureKind {
    return this.failure.kind;
  }

  override toString(): string {
    return this.message;
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}
