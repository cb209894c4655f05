import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi } from '@/core/network/api_call';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap } from '@/core/network/api_response';
import { ServerMaintenance } from '@/models/maintenance_models';

export class MaintenanceRepository {
  constructor(private readonly client: ApiClient) {}

  /** Works before sign-in and with an expired session; `data` that is not an object means no gate. */
  getStatus(): Promise<ServerMaintenance> {
    return callApi(
      this.client,
      (client) => client.get(ApiEndpoints.serverMaintenance, undefined, { skipAuth: true }),
      'Failed to check server status',
      (data) => (isJsonMap(data) ? ServerMaintenance.fromJson(data) : ServerMaintenance.none),
    );
  }
}
