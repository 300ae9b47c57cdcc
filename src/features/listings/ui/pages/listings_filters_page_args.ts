/** Arguments of the filters route: which listings list's filters it edits. */
export interface ListingsFiltersPageArgs {
  /** A seller's listings (the instance tagged with that id); none edits the browse filters. */
  sellerId?: string | null;
}
