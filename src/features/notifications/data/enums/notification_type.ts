import { wireEnum } from '@/core/json/wire_enum';

/** The kinds of notification. The wire value is also the name of its live event. */
export enum NotificationType {
  broadcast = 'BROADCAST',
  listingActivated = 'LISTING_ACTIVATED',
  listingBlocked = 'LISTING_BLOCKED',
  listingExpired = 'LISTING_EXPIRED',
  listingExpiryReminder = 'LISTING_EXPIRY_REMINDER',
  listingCreated = 'LISTING_CREATED',
  listingUpdated = 'LISTING_UPDATED',
  listingPriceChanged = 'LISTING_PRICE_CHANGED',
  newMessage = 'NEW_MESSAGE',
  reportCreated = 'REPORT_CREATED',
  ticketCreated = 'TICKET_CREATED',
  ticketClosed = 'TICKET_CLOSED',
  newTicketReply = 'NEW_TICKET_REPLY',
  newFollower = 'NEW_FOLLOWER',
  newListing = 'NEW_LISTING',
  reviewAvailable = 'REVIEW_AVAILABLE',
  listingSold = 'LISTING_SOLD',
  listingReserved = 'LISTING_RESERVED',
  listingDeactivated = 'LISTING_DEACTIVATED',
  listingAvailable = 'LISTING_AVAILABLE',
}

const readers = wireEnum(NotificationType);

/** The kinds that arrive as live events on the socket channel. */
const liveEvents: readonly NotificationType[] = [
  NotificationType.listingActivated,
  NotificationType.listingBlocked,
  NotificationType.listingExpired,
  NotificationType.listingExpiryReminder,
  NotificationType.listingPriceChanged,
  NotificationType.newMessage,
  NotificationType.ticketClosed,
  NotificationType.newTicketReply,
  NotificationType.newFollower,
  NotificationType.newListing,
  NotificationType.reviewAvailable,
  NotificationType.listingAvailable,
];

export const NotificationTypeX = {
  ...readers,

  /** The kind with exactly this wire value; none for none, an error for an unknown text. */
  fromString(text: string | null | undefined): NotificationType | null {
    const type = readers.fromString(text);
    if (type === null && text !== null && text !== undefined) {
      throw new RangeError(`Invalid NotificationType: ${text}`);
    }
    return type;
  },

  liveEvents,

  isLiveEvent(type: NotificationType): boolean {
    return liveEvents.includes(type);
  },
};
