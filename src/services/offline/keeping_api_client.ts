import { ApiEndpoints } from '@/core/constants/api_endpoints';
import {
  ApiClient,
  type ApiClientSettings,
  type ApiRawResponse,
  type QueryParameters,
  type RequestOptions,
} from '@/core/network/api_client';
import { isJsonMap } from '@/core/network/api_response';
import type { TokenStorage } from '@/core/storage/token_storage';
import type { ConnectionStatus } from '@/services/offline/connection_status';
import type { KeptReads } from '@/services/offline/kept_reads';
import { isNoConnection } from '@/services/offline/no_connection';

// The events lists, details, certificates and the inbox are persisted by the query cache; the
// profile the session holds is still kept here.
const KEPT_PATHS = new Set<string>([ApiEndpoints.profile]);

/** The key of a read worth keeping (its path and query, in a fixed order), or null. */
export function keptKey(path: string, query?: QueryParameters): string | null {
  if (!KEPT_PATHS.has(path)) return null;
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value != null)
    .map(([name, value]) => `${name}=${String(value)}`)
    .sort();
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

export { isNoConnection };

/**
 * The API client that keeps the last successful reply of the screens readable without signal,
 * and answers those reads from the kept copy (marked with its time) when no answer comes.
 * Every read also tells the connection status whether the server was reached.
 */
export class KeepingApiClient extends ApiClient {
  constructor(
    storage: TokenStorage,
    settings: ApiClientSettings,
    private readonly kept: KeptReads,
    private readonly connection: ConnectionStatus,
  ) {
    super(storage, settings);
  }

  override async get(path: string, queryParameters?: QueryParameters, options?: RequestOptions): Promise<ApiRawResponse> {
    const key = keptKey(path, queryParameters);
    const generation = this.storage.sessionGeneration;
    let response: ApiRawResponse;
    try {
      response = await super.get(path, queryParameters, options);
    } catch (error) {
      if (!isNoConnection(error)) throw error;
      this.connection.markUnreachable();
      const copy = key == null ? null : await this.kept.recall(key).catch(() => null);
      if (copy == null) throw error;
      return { status: 200, data: copy.data, savedAt: copy.at };
    }
    this.connection.markReachable();
    const body = response.data;
    if (key != null && isJsonMap(body) && (body.status === 1 || body.status === true || body.status === '1')) {
      // Not waited for: a copy that cannot be written costs only the offline view.
      void this.kept.keep(key, body, generation).catch(() => undefined);
    }
    return response;
  }
}
