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

const labels: Readonly<Record<OfferStatus, string>> = {
  [OfferStatus.pending]: 'listings.pending',
  [OfferStatus.active]: 'listings.active',
  [OfferStatus.inActive]: 'listings.in_active',
  [OfferStatus.sold]: 'listings.sold',
  [OfferStatus.reserved]: 'listings.reserved',
  [OfferStatus.blocked]: 'listings.blocked',
  [OfferStatus.expired]: 'listings.expired',
  [OfferStatus.deleted]: 'listings.deleted',
};

export const OfferStatusX = {
  /** Translation key of the member's label. */
  labelKey(status: OfferStatus): string {
    return labels[status];
  },
};
