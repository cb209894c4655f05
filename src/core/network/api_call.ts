import type { ApiClient, ApiRawResponse } from '@/core/network/api_client';
import { isTransportFailure } from '@/core/network/api_client';
import { ApiException, failureFromStatus } from '@/core/network/api_exception';
import { ApiResponse, isJsonMap, type JsonMap } from '@/core/network/api_response';
import { AppConfig } from '@/core/config/app_config';

/** Returned by a reader when the envelope's `data` lacks the shape the operation needs. */
export const WRONG_SHAPE: unique symbol = Symbol('wrong shape');
export type Reader<T> = (data: unknown, envelope: ApiResponse) => T | typeof WRONG_SHAPE;

/**
 * The calling convention of every repository operation: send, require a map, read the
 * envelope, convert `data` on success, and otherwise throw an `ApiException` carrying the
 * envelope's message or the operation's own failure text.
 */
export async function callApi<T>(
  client: ApiClient,
  send: (client: ApiClient) => Promise<ApiRawResponse>,
  failureText: string,
  read: Reader<T>,
): Promise<T> {
  // Every operation needs the configuration loaded; this read fails loudly otherwise.
  void AppConfig.useMockData;
  let response: ApiRawResponse;
  try {
    response = await send(client);
  } catch (error) {
    if (isTransportFailure(error)) throw client.mapHttpException(error);
    throw error;
  }
  const envelope = ApiResponse.fromJson(client.requireMap(response.data));
  if (envelope.success) {
    const result = read(envelope.data, envelope);
    if (result !== WRONG_SHAPE) return result;
  }
  const said = envelope.message !== '' ? envelope.message : undefined;
  // A successful envelope without the data the operation needs is a reply the app cannot read;
  // an unsuccessful one is the server turning the request down.
  const failure = envelope.success
    ? ({ kind: 'badResponse' } as const)
    : failureFromStatus(response.status >= 200 && response.status < 300 ? undefined : response.status, said);
  throw new ApiException(said ?? failureText, response.status, failure);
}

/** Reader for operations that only need a successful envelope. */
export const ignoreData: Reader<void> = () => undefined;

/** Reader for operations whose `data` must be a JSON object. */
export function mapData<T>(convert: (map: JsonMap) => T): Reader<T> {
  return (data) => (isJsonMap(data) ? convert(data) : WRONG_SHAPE);
}
