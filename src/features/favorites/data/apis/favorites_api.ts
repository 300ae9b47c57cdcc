import type { ApiClient, CancelToken } from '@/core/http/api_client';
import type { FavoriteRequest } from '@/features/favorites/data/models/favorite_request';
import { ListingResponse } from '@/features/listings/data/models/listing_response';
import type { PaginationQuery } from '@/core/http/pagination_query';
import { PaginationResponse } from '@/core/http/pagination_response';

/** The signed-in user's favourite listings. */
export class FavoritesApi {
  constructor(private readonly client: ApiClient) {}

  async getFavorites(query: PaginationQuery, cancelToken?: CancelToken): Promise<PaginationResponse<ListingResponse>> {
    const json = await this.client.get('/favorites', { query: query.toJson(), cancelToken });
    return PaginationResponse.fromJson(json, ListingResponse.schema);
  }

  /** The reply body is ignored. */
  async addToFavorites(request: FavoriteRequest): Promise<void> {
    await this.client.post('/favorites', { body: request.toJson() });
  }

  /** The listing travels in the JSON body of the DELETE, not in the path. */
  async removeFromFavorites(request: FavoriteRequest): Promise<void> {
    await this.client.delete('/favorites', { body: request.toJson() });
  }
}
