/*
 * Fetches the states, each with its cities, in a single GET and reads the reply as a list through
 * the state schema.
 */
import { J, readJson } from '@/core/json/json';
import type { ApiClient } from '@/core/http/api_client';
import { StateResponse } from '@/features/shared/data/models/state_response';

/** States with their cities. */
export class LocationsApi {
  constructor(private readonly client: ApiClient) {}

  async getStates(): Promise<StateResponse[]> {
    const reply = await this.client.get('/locations');
    return readJson(J.list(StateResponse.schema), reply);
  }
}
