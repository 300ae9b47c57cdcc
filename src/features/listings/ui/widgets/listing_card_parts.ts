import { StringUtils } from '@/core/utils/string_utils';
import { PriceType } from '@/features/listings/data/enums/price_type';
import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { tr } from '@/toolkit/translation';

/** Summaries up to this length stand still; longer ones scroll. */
export const MARQUEE_THRESHOLD = 10;

/**
 * An amount as one unit of text (Unicode first-strong isolate): its digits
 * and currency sign keep their order whatever text stands beside them, so
 * the sign is on the same side in "500.00 $" and in "500.00 $ / Negotiable".
 */
export function isolatedAmount(amount: string): string {
  return `\u2068${amount}\u2069`;
}

/** What the price line of a card shows. */
export type CardPrice = { kind: 'none' } | { kind: 'gift' } | { kind: 'amount'; text: string };

/** What the price line is made of; the listing details read the same fields. */
export type PriceFields = Pick<ListingResponse, 'price' | 'priceType' | 'currency'>;

/** What the struck-through earlier price is made of. */
export type PreviousPriceFields = Pick<ListingResponse, 'previousPrice' | 'currency'>;

/**
 * The texts a listing card shows, derived from the listing alone. Kept apart
 * from the card so that the layout rules can be checked without rendering.
 */
export const ListingCardParts = {
  /**
   * The first media item's address; without media, the placeholder picture of
   * the category or of the nearest ancestor that has one; otherwise "".
   */
  pictureUrl(listing: ListingResponse): string {
    const first = listing.media[0];
    if (first) return first.url;
    for (let category = listing.category as typeof listing.category | null; category; category = category.parent) {
      if (category.placeholder) return category.placeholder.url;
    }
    return '';
  },

  /** The attribute values' one-line texts, empty ones dropped, joined with " • ". */
  attributeSummary(listing: ListingResponse): string {
    return listing.attributeValues
      .map((value) => value.toString())
      .filter((text) => text !== '')
      .join(' • ');
  },

  /** Whether a summary is long enough to scroll (counted in characters, not code units). */
  scrolls(summary: string): boolean {
    return Array.from(summary).length > MARQUEE_THRESHOLD;
  },

  /** The price line: a gift wins over any amount; an amount needs both price and currency. */
  price(listing: PriceFields): CardPrice {
    if (listing.priceType === null) return { kind: 'none' };
    if (listing.priceType === PriceType.gift) return { kind: 'gift' };
    if (listing.price === null || listing.currency === null) return { kind: 'none' };
    const amount = isolatedAmount(StringUtils.formatMoney(listing.price, listing.currency) ?? '');
    const text =
      listing.priceType === PriceType.negotiable ? `${amount} / ${tr('listings.negotiable')}` : amount;
    return { kind: 'amount', text };
  },

  /** The struck-through earlier price, when the listing has one. */
  previousPrice(listing: PreviousPriceFields): string | null {
    if (listing.previousPrice === null) return null;
    const amount = StringUtils.formatMoney(listing.previousPrice, listing.currency);
    return amount === null ? null : isolatedAmount(amount);
  },

  /** The favourite count beside the heart; none at 0 (the heart stands alone). */
  favoritesCountText(count: number): string | null {
    return count > 0 ? StringUtils.formatNumber(count, false) : null;
  },

  /**
   * The accessible name of a favourite heart: what a tap does, then the count
   * beside the heart exactly as it is shown, so the name holds the visible text.
   */
  favoriteLabel(isFavorite: boolean, countText: string | null): string {
    if (countText === null) return tr(isFavorite ? 'accessibility.remove_favorite' : 'accessibility.add_favorite');
    return tr(isFavorite ? 'accessibility.remove_favorite_count' : 'accessibility.add_favorite_count', {
      count: countText,
    });
  },
};
