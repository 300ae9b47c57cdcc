/** The orders a listings list can be asked in; none is the server's default order. */
export enum ListingsSort {
  mostRelevantToSearch = 'MOST_RELEVANT_TO_SEARCH',
  geoDistance = 'GEO_DISTANCE',
  recentlyAdded = 'RECENTLY_ADDED',
  priceLowToHigh = 'PRICE_LOW_TO_HIGH',
  priceHighToLow = 'PRICE_HIGH_TO_LOW',
  mostViewed = 'MOST_VIEWED',
}

const labels: Readonly<Record<ListingsSort, string>> = {
  [ListingsSort.mostRelevantToSearch]: 'listings.most_relevant_to_search',
  [ListingsSort.geoDistance]: 'listings.geo_distance',
  [ListingsSort.recentlyAdded]: 'listings.recently_added',
  [ListingsSort.priceLowToHigh]: 'listings.price_low_to_high',
  [ListingsSort.priceHighToLow]: 'listings.price_high_to_low',
  [ListingsSort.mostViewed]: 'listings.most_viewed',
};

const members: readonly ListingsSort[] = Object.values(ListingsSort);

export const ListingsSortX = {
  /** The member whose wire text is exactly `text` (case matters); none otherwise. */
  fromString(text: string | null | undefined): ListingsSort | null {
    return members.find((m) => m === text) ?? null;
  },

  /** Translation key of the member's label; none is the default order. */
  labelKey(sort: ListingsSort | null): string {
    return sort === null ? 'listings.default_sort' : labels[sort];
  },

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
