/*
 * Fetches the home slides with one GET and reads them through the slide schema; the reply's order
 * is kept, as nothing here sorts.
 */
import { J, readJson } from '@/core/json/json';
import type { ApiClient } from '@/core/http/api_client';
import { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';

/** The slides of the home slider. */
export class HomeSlidesApi {
  constructor(private readonly client: ApiClient) {}

  /** In display order. */
  async getHomeSlides(): Promise<HomeSlideResponse[]> {
    const reply = await this.client.get('/slider-items');
    return readJson(J.list(HomeSlideResponse.schema), reply);
  }
}
