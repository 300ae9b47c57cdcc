/** What a listing offers: something wanted, something for sale, or a swap. */
export enum OfferType {
  request = 'REQUEST',
  offer = 'OFFER',
  exchange = 'EXCHANGE',
}

const labels: Readonly<Record<OfferType, string>> = {
  [OfferType.request]: 'listings.request',
  [OfferType.offer]: 'listings.offer',
  [OfferType.exchange]: 'listings.exchange',
};

const members: readonly OfferType[] = Object.values(OfferType);

export const OfferTypeX = {
  /** The member whose wire text is exactly `text` (case matters); none otherwise. */
  fromString(text: string | null | undefined): OfferType | null {
    return members.find((m) => m === text) ?? null;
  },

  /** Translation key of the member's label. */
  labelKey(type: OfferType): string {
    return labels[type];
  },
};
