import { readJson } from '@/core/json/json';
import type { ApiClient } from '@/core/http/api_client';
import { ConfigsResponse } from '@/features/shared/data/models/configs_response';

/** The server configuration. */
export class ConfigsApi {
  constructor(private readonly client: ApiClient) {}

  async getConfigs(): Promise<ConfigsResponse> {
    return readJson(ConfigsResponse.schema, await this.client.get('/configs'));
  }
}
