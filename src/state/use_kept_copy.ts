import { ApiMessages } from '@/core/network/api_client';

/** A server failure's text for the snack bar: the table's own (in Hindi too) when no server answered. */
export function actionFailureText(message: string, strings: { offlineNeedsNetwork: string }): string {
  return message === ApiMessages.unreachable ? strings.offlineNeedsNetwork : message;
}
