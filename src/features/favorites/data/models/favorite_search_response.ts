import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { FavoriteSearchCriteria } from './favorite_search_criteria';

// "createdAt" is checked though not kept.
const schema = J.obj({
  id: J.str(),
  criteria: FavoriteSearchCriteria.schema,
  createdAt: J.str(),
}).transform((j) => new FavoriteSearchResponse(j.id, j.criteria));

/** A saved search. */
export class FavoriteSearchResponse {
  constructor(
    readonly id: string,
    readonly criteria: FavoriteSearchCriteria,
  ) {}

  static get schema(): z.ZodType<FavoriteSearchResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): FavoriteSearchResponse {
    return readJson(schema, json);
  }
}
