import { wireEnum } from '@/core/json/wire_enum';

/** What a listing offers: something wanted, something for sale, or a swap. */
export enum OfferType {
  request = 'REQUEST',
  offer = 'OFFER',
  exchange = 'EXCHANGE',
}

export const OfferTypeX = wireEnum(OfferType, {
  labels: {
    [OfferType.request]: 'listings.request',
    [OfferType.offer]: 'listings.offer',
    [OfferType.exchange]: 'listings.exchange',
  },
});
