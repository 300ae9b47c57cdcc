import type { ApiClient } from '@/core/http/api_client';
import type { RatingRequest } from '@/features/shared/data/models/rating_request';

/** The user's rating of the app. */
export class RatingsApi {
  constructor(private readonly client: ApiClient) {}

  /** The reply body is ignored. */
  async rate(request: RatingRequest): Promise<void> {
    await this.client.post('/ratings', { body: request.toJson() });
  }
}
