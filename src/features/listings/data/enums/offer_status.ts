import { wireEnum } from '@/core/json/wire_enum';

/** Where a listing is in its life cycle. */
export enum OfferStatus {
  pending = 'PENDING',
  active = 'ACTIVE',
  inActive = 'IN_ACTIVE',
  sold = 'SOLD',
  reserved = 'RESERVED',
  blocked = 'BLOCKED',
  expired = 'EXPIRED',
  deleted = 'DELETED',
}

const { members, schema, labelKey } = wireEnum(OfferStatus, {
  labels: {
    [OfferStatus.pending]: 'listings.pending',
    [OfferStatus.active]: 'listings.active',
    [OfferStatus.inActive]: 'listings.in_active',
    [OfferStatus.sold]: 'listings.sold',
    [OfferStatus.reserved]: 'listings.reserved',
    [OfferStatus.blocked]: 'listings.blocked',
    [OfferStatus.expired]: 'listings.expired',
    [OfferStatus.deleted]: 'listings.deleted',
  },
});

/** No text reader: a status only arrives inside listings, never in a link. */
export const OfferStatusX = { members, schema, labelKey };
