import type { ListingDetailsResponse } from '@/features/listings/data/models/listing_details_response';

/**
 * Opens the actions of one's own listing (edit, republish, mark as sold …)
 * as a bottom sheet. The own-listings screens register it; until they do,
 * the details' more-actions button opens nothing.
 */
export abstract class OwnListingActionsOpener {
  /** `fromDetails`: opened from the listing's details screen, which the actions may close or refresh. */
  abstract openOwnListingActions(listing: ListingDetailsResponse, options: { fromDetails: boolean }): void;
}

/**
 * Opens the dialog that writes the first message to a listing's seller.
 * The chats feature registers it; until it does, the message button of a
 * signed-in user opens nothing.
 */
export abstract class ListingMessageOpener {
  abstract openFirstMessage(listingId: string): void;
}

/**
 * Opens the report form for a listing. The support tickets feature
 * registers it; until it does, the report button opens the ticket form's
 * route plainly (whose guard sends guests to sign in).
 */
export abstract class ListingReportOpener {
  abstract openListingReport(listingId: string): void;
}
