import type { ApiException } from '@/core/network/api_exception';

/** A server failure's text for the snack bar: the table's own (in Hindi too) when no server answered. */
export function actionFailureText(error: ApiException, strings: { offlineNeedsNetwork: string }): string {
  return error.kind === 'unreachable' ? strings.offlineNeedsNetwork : error.message;
}
