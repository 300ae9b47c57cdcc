import type { ApiClient } from '@/core/http/api_client';
import { J, readJson } from '@/core/json/json';
import { SearchSuggestionResponse } from '@/features/listings/data/models/search_suggestion_response';

/** Search suggestions while the user types. */
export class SearchApi {
  constructor(private readonly client: ApiClient) {}

  /** In reply order; `stateId` none is left out of the query. */
  async getSuggestions(search: string, stateId: string | null): Promise<SearchSuggestionResponse[]> {
    const json = await this.client.get('/search/suggestions', { query: { search, stateId } });
    return readJson(J.list(SearchSuggestionResponse.schema), json);
  }
}
