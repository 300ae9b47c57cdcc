import { applySearchCriteria } from '@/features/favorites/controllers/apply_search_criteria';
import type { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import { browseListings } from '@/features/listings/ui/widgets/browse_listings';
import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';

/**
 * Runs a saved search again: its criteria become the browse filters, the
 * listings screen opens on them, and once it closes the filters go back to
 * their defaults and the browse list reloads. A second tap meanwhile (on this
 * card or another) opens nothing.
 */
export function openFavoriteSearch(
  criteria: FavoriteSearchCriteria,
  listings: ListingsController,
  sharedData: SharedDataController,
): Promise<void> {
  return browseListings(listings, () =>
    applySearchCriteria(listings, criteria, {
      states: sharedData.states.value,
      categories: sharedData.flattenedCategories.value,
    }),
  );
}
