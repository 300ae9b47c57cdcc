/** Arguments of the listing details route. */
export interface ListingDetailsPageArgs {
  /** The request key, and the tag of the screen's controller. */
  slug: string;
  /** True asks for the listing even when it is deleted (chats, reported listings). */
  withDeleted?: boolean | null;
}
