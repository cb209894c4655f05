/*
 * Checks that `actionFailureText` and `isNoConnection` go by the `failure` inside an
 * `ApiException`, not by its message. Some rows pair a kind with misleading words: the no-answer
 * text on a `rejected` failure is shown as it stands and does not count as a lost connection.
 */
import { ApiMessages } from '@/core/network/api_client';
import { ApiException, type ApiFailure } from '@/core/network/api_exception';
import { isNoConnection } from '@/services/offline/no_connection';
import { actionFailureText } from '@/state/action_failure_text';

const strings = { offlineNeedsNetwork: 'You are offline: this needs a connection.' };

describe('a failure is judged by its kind, never by its words', () => {
  test.each<[string, string, ApiFailure, string, boolean]>([
    ['no answer at all', ApiMessages.unreachable, { kind: 'unreachable' }, strings.offlineNeedsNetwork, true],
    ['no answer in time', ApiMessages.timedOut, { kind: 'timeout' }, ApiMessages.timedOut, true],
    ['an error on the device, though worded like a network one', ApiMessages.network, { kind: 'local' }, ApiMessages.network, false],
    ['the server quoting the no-answer text', ApiMessages.unreachable, { kind: 'rejected', status: 400 }, ApiMessages.unreachable, false],
    ['the server turning it down', 'Event is full', { kind: 'conflict', status: 409, serverMessage: 'Event is full' }, 'Event is full', false],
  ])('%s', (_label, message, failure, shown, noConnection) => {
    // Only the `rejected` and `conflict` rows carry a status; the others, such as `timeout`, pass
    // undefined. The `in` check also narrows the union so that `status` can be read.
    const error = new ApiException(message, 'status' in failure ? failure.status : undefined, failure);
    expect(actionFailureText(error, strings)).toBe(shown);
    expect(isNoConnection(error)).toBe(noConnection);
  });
});
