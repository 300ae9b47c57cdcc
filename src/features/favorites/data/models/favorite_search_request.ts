/*
 * Wraps the criteria in the `criteria` key that the create request sends, leaving their encoding
 * to the criteria themselves.
 */
import type { FavoriteSearchCriteria, FavoriteSearchCriteriaJson } from './favorite_search_criteria';

/** The body of saving a search. */
export class FavoriteSearchRequest {
  constructor(readonly criteria: FavoriteSearchCriteria) {}

  toJson(): { criteria: FavoriteSearchCriteriaJson } {
    return { criteria: this.criteria.toJson() };
  }
}
