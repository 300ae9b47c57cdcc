import { wireEnum } from '@/core/json/wire_enum';
import type { TranslationKey } from '@/toolkit/translation';

/** The orders a listings list can be asked in; none is the server's default order. */
export enum ListingsSort {
  mostRelevantToSearch = 'MOST_RELEVANT_TO_SEARCH',
  geoDistance = 'GEO_DISTANCE',
  recentlyAdded = 'RECENTLY_ADDED',
  priceLowToHigh = 'PRICE_LOW_TO_HIGH',
  priceHighToLow = 'PRICE_HIGH_TO_LOW',
  mostViewed = 'MOST_VIEWED',
}

const readers = wireEnum(ListingsSort, {
  labels: {
    [ListingsSort.mostRelevantToSearch]: 'listings.most_relevant_to_search',
    [ListingsSort.geoDistance]: 'listings.geo_distance',
    [ListingsSort.recentlyAdded]: 'listings.recently_added',
    [ListingsSort.priceLowToHigh]: 'listings.price_low_to_high',
    [ListingsSort.priceHighToLow]: 'listings.price_high_to_low',
    [ListingsSort.mostViewed]: 'listings.most_viewed',
  },
});

export const ListingsSortX = {
  ...readers,

  /** Translation key of the member's label; none is the default order. */
  labelKey: (sort: ListingsSort | null): TranslationKey =>
    sort === null ? 'listings.default_sort' : readers.labelKey(sort),

  /** What the sort sheets offer, in order (the distance order only arrives through links and saved searches). */
  sheetChoices: [
    null,
    ListingsSort.mostRelevantToSearch,
    ListingsSort.recentlyAdded,
    ListingsSort.priceLowToHigh,
    ListingsSort.priceHighToLow,
    ListingsSort.mostViewed,
  ] as readonly (ListingsSort | null)[],
};
