import type { ListingsController } from '@/features/listings/controllers/listings_controller';

/** Arguments of the filters route: which listings list's filters it edits. */
export interface ListingsFiltersPageArgs {
  /**
   * A seller's listings: the `ListingsController` registered under that id
   * as tag (the public user page's list). None edits the untagged browse list.
   */
  sellerId?: string | null;
}

/**
 * What the filter screen reads and, at Submit, writes of the list it edits,
 * then reloads. The browse list and a seller's list are both a
 * `ListingsController`; the screen needs no more of it than this.
 */
export type ListingFiltersTarget = Pick<
  ListingsController,
  | 'category'
  | 'state'
  | 'city'
  | 'priceType'
  | 'minPrice'
  | 'maxPrice'
  | 'currency'
  | 'offerType'
  | 'attributeValues'
  | 'features'
  | 'refreshData'
>;
