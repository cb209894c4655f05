/*
 * Posts a device's push token to the backend through `callApi`, with the platform fixed to
 * 'android'; the reply's data is ignored, so the promise resolves without a value.
 */
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, ignoreData } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';

export class DeviceTokenRepository {
  constructor(private readonly client: ApiClient) {}

  /** Tells the backend where to push this volunteer's messages. */
  registerToken(token: string): Promise<void> {
    return callApi(
      this.client,
      (client) => client.post(ApiEndpoints.deviceToken, { token, platform: 'android' }),
      'Failed to register device token',
      ignoreData,
    );
  }
}
