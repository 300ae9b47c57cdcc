/*
 * Maps operations on other users to HTTP requests under `/users/{id}`, parsing the reply only
 * where a profile is returned.
 */
import { readJson } from '@/core/json/json';
import { ApiClient, type CancelToken } from '@/core/http/api_client';
import { UserDetailsResponse } from '@/features/users/data/models/user_details_response';

/** Other users' public profiles and following them. */
export class UsersApi {
  constructor(private readonly client: ApiClient) {}

  async getUserDetails(id: string, cancelToken?: CancelToken): Promise<UserDetailsResponse> {
    const reply = await this.client.get(ApiClient.path`/users/${id}`, { cancelToken });
    // A reply that does not fit the schema, such as one lacking a counter, rejects the promise
    // with a JsonReadError.
    return readJson(UserDetailsResponse.schema, reply);
  }

  /** The reply body is ignored. */
  async follow(id: string): Promise<void> {
    await this.client.post(ApiClient.path`/users/${id}/follow`);
  }

  async unfollow(id: string): Promise<void> {
    await this.client.post(ApiClient.path`/users/${id}/unfollow`);
  }
}
