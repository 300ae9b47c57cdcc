import { wireEnum } from '@/core/json/wire_enum';

/** The currencies prices are given in. */
export enum Currency {
  syp = 'SYP',
  usd = 'USD',
}

export const CurrencyX = wireEnum(Currency, {
  labels: {
    [Currency.syp]: 'listings.syrian_pound',
    [Currency.usd]: 'listings.us_dollar',
  },
});
