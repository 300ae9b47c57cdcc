/** Names one listing to add to or remove from the favourites. */
export class FavoriteRequest {
  constructor(readonly listingId: string) {}

  toJson(): { listingId: string } {
    return { listingId: this.listingId };
  }
}
