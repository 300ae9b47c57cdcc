import { applySearchCriteria } from '@/features/favorites/controllers/apply_search_criteria';
import type { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { router } from '@/toolkit/router';

/** The saved search whose listings screen is open; a second tap meanwhile opens nothing. */
let running: Promise<void> | null = null;

/**
 * Runs a saved search again: its criteria become the browse filters, the
 * listings screen opens on them, and once it closes the filters go back to
 * their defaults and the browse list reloads. One at a time: a quick second
 * tap (on this card or another) would open a second listings screen whose
 * filters the first one's return would reset.
 */
export function openFavoriteSearch(
  criteria: FavoriteSearchCriteria,
  listings: ListingsController,
  sharedData: SharedDataController,
): Promise<void> {
  if (running !== null) return running;
  running = run(criteria, listings, sharedData).finally(() => {
    running = null;
  });
  return running;
}

async function run(
  criteria: FavoriteSearchCriteria,
  listings: ListingsController,
  sharedData: SharedDataController,
): Promise<void> {
  applySearchCriteria(listings, criteria, {
    states: sharedData.states.value,
    categories: sharedData.flattenedCategories.value,
  });
  void listings.refreshData();
  await router.toNamed('/listings');
  await listings.resetFilters();
  void listings.refreshData();
}
