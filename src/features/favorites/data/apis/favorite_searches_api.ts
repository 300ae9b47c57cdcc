/*
 * Sends the saved-search requests and turns the replies into model objects. Failures, a 404
 * included, are left to the caller as thrown errors. The methods that take a cancel token pass it
 * on, so the caller decides whether a request ends with its list.
 */
import { ApiClient, type CancelToken } from '@/core/http/api_client';
import { readJson } from '@/core/json/json';
import type { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import type { FavoriteSearchRequest } from '@/features/favorites/data/models/favorite_search_request';
import { FavoriteSearchResponse } from '@/features/favorites/data/models/favorite_search_response';
import type { PaginationQuery } from '@/core/http/pagination_query';
import { PaginationResponse } from '@/core/http/pagination_response';

/** The signed-in user's saved searches. */
export class FavoriteSearchesApi {
  constructor(private readonly client: ApiClient) {}

  async getSearches(
    query: PaginationQuery,
    cancelToken?: CancelToken,
  ): Promise<PaginationResponse<FavoriteSearchResponse>> {
    const json = await this.client.get('/search/favorites', { query: query.toJson(), cancelToken });
    return PaginationResponse.fromJson(json, FavoriteSearchResponse.schema);
  }

  /**
   * Returns the entry as the server replied; a reply that does not fit the schema fails the call
   * even though the request was accepted.
   */
  async create(request: FavoriteSearchRequest, cancelToken?: CancelToken): Promise<FavoriteSearchResponse> {
    const json = await this.client.post('/search/favorites', { body: request.toJson(), cancelToken });
    return readJson(FavoriteSearchResponse.schema, json);
  }

  /** The saved search with exactly these criteria; the server answers 404 when there is none. */
  async getExistentSearch(criteria: FavoriteSearchCriteria): Promise<FavoriteSearchResponse> {
    // The criteria are the whole body here, while `create` sends them under a `criteria` key.
    const json = await this.client.post('/search/favorites/is-exists', { body: criteria.toJson() });
    return readJson(FavoriteSearchResponse.schema, json);
  }

  async delete(id: string, cancelToken?: CancelToken): Promise<void> {
    await this.client.delete(ApiClient.path`/search/favorites/${id}`, { cancelToken });
  }
}
