import type { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import type { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import type { StateResponse } from '@/features/shared/data/models/state_response';

/** The shared data a saved search's ids and slugs are looked up in. */
export interface CriteriaLookup {
  states: readonly StateResponse[];
  categories: readonly FlattenedCategoryTreeResponse[];
}

/**
 * Writes a saved search into the browse filters, every one of them but the
 * status: a criterion that is missing, or names a category, state or city the
 * shared data no longer holds, clears its filter (the default state too, for
 * this search). The caller reloads.
 */
export function applySearchCriteria(
  listings: ListingsController,
  criteria: FavoriteSearchCriteria,
  lookup: CriteriaLookup,
): void {
  const state = lookup.states.find((s) => s.id === criteria.stateId) ?? null;
  listings.search.value = criteria.search ?? '';
  listings.category.value = lookup.categories.find((c) => c.slug === criteria.category) ?? null;
  listings.state.value = state;
  listings.city.value = state?.cities.find((c) => c.id === criteria.cityId) ?? null;
  listings.minPrice.value = criteria.minPrice;
  listings.maxPrice.value = criteria.maxPrice;
  listings.currency.value = criteria.currency;
  listings.priceType.value = criteria.priceType;
  listings.offerType.value = criteria.offerType;
  listings.sort.value = criteria.sort;
  listings.features.value = criteria.featureList();
  listings.attributeValues.value = criteria.attributeFilters();
}
