import { isTransportFailure } from '@/core/network/api_client';
import { isApiException } from '@/core/network/api_exception';

/**
 * No answer came at all (no signal, or none in time), as the transport or a repository reports
 * it. A cancelled request, or any reply of the server, is not that.
 */
export function isNoConnection(error: unknown): boolean {
  if (isTransportFailure(error)) return error.kind === 'unreachable' || error.kind === 'timeout';
  return isApiException(error) && (error.kind === 'unreachable' || error.kind === 'timeout');
}
