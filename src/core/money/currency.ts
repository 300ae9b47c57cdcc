/** The currencies prices are given in. */
export enum Currency {
  syp = 'SYP',
  usd = 'USD',
}

const labels: Readonly<Record<Currency, string>> = {
  [Currency.syp]: 'listings.syrian_pound',
  [Currency.usd]: 'listings.us_dollar',
};

const members: readonly Currency[] = Object.values(Currency);

export const CurrencyX = {
  /** The member whose wire text is exactly `text` (case matters); none otherwise. */
  fromString(text: string | null | undefined): Currency | null {
    return members.find((m) => m === text) ?? null;
  },

  /** Translation key of the member's label. */
  labelKey(currency: Currency): string {
    return labels[currency];
  },
};
