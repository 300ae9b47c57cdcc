import { readJson } from '@/core/json/json';
import type { ApiClient } from '@/core/http/api_client';
import { ConfigsResponse } from '@/features/shared/data/models/configs_response';

/** The server configuration. */
export class ConfigsApi {
  constructor(private readonly client: ApiClient) {}

  async getConfigs(): Promise<ConfigsResponse> {
    // The request goes out first: the reader's code (and the JSON schema
    // library) is loaded while the answer is on its way.
    const reply = await this.client.get('/configs');
    return readJson(ConfigsResponse.schema, reply);
  }
}
