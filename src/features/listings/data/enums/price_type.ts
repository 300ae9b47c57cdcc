/*
 * Ties three ways of pricing to their wire texts and to the translation keys that label them.
 */
import { wireEnum } from '@/core/json/wire_enum';

/** How a listing's price is meant. */
export enum PriceType {
  fixed = 'FIXED',
  negotiable = 'NEGOTIABLE',
  gift = 'GIFT',
}

export const PriceTypeX = wireEnum(PriceType, {
  labels: {
    [PriceType.fixed]: 'listings.fixed',
    [PriceType.negotiable]: 'listings.negotiable',
    [PriceType.gift]: 'listings.gift',
  },
});
