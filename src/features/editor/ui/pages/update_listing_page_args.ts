/** Arguments of "/update-listing". */
export interface UpdateListingPageArgs {
  /** The slug of the listing to edit. */
  slug: string;
}
