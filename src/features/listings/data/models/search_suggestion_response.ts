import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { CategoryLightResponse } from '@/features/shared/data/models/category_light_response';

const schema = J.obj({
  search: J.str(),
  category: J.opt(CategoryLightResponse.schema),
}).transform((j) => new SearchSuggestionResponse(j.search, j.category));

/** One search suggestion: a text to search for, optionally within a category. */
export class SearchSuggestionResponse {
  constructor(
    readonly search: string,
    readonly category: CategoryLightResponse | null,
  ) {}

  static get schema(): z.ZodType<SearchSuggestionResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): SearchSuggestionResponse {
    return readJson(schema, json);
  }
}
