/** How a listing's price is meant. */
export enum PriceType {
  fixed = 'FIXED',
  negotiable = 'NEGOTIABLE',
  gift = 'GIFT',
}

const labels: Readonly<Record<PriceType, string>> = {
  [PriceType.fixed]: 'listings.fixed',
  [PriceType.negotiable]: 'listings.negotiable',
  [PriceType.gift]: 'listings.gift',
};

const members: readonly PriceType[] = Object.values(PriceType);

export const PriceTypeX = {
  /** The member whose wire text is exactly `text` (case matters); none otherwise. */
  fromString(text: string | null | undefined): PriceType | null {
    return members.find((m) => m === text) ?? null;
  },

  /** Translation key of the member's label. */
  labelKey(type: PriceType): string {
    return labels[type];
  },
};
