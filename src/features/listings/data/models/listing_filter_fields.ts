import { J, jsonFloat, omitKeys, type JFields, type JsonFloat } from '@/core/json/json';
import { Currency } from '@/core/money/currency';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';

/**
 * The listing filters as the server reads them, in the order a listings
 * query sends them: the one list behind the browse filters' snapshot, the
 * listings query and a saved search. Every number here is a double on the
 * server, so the writers give each one a fraction part.
 */
export const listingFilterShape = {
  /** None when blank. */
  search: J.opt(J.str()),
  /** Lists one seller's listings only (the public user page). */
  sellerId: J.opt(J.str()),
  /** The category's slug, not its id. */
  category: J.opt(J.str()),
  /** No caller supplies a point: always none. */
  latitude: J.opt(J.num()),
  longitude: J.opt(J.num()),
  stateId: J.opt(J.str()),
  cityId: J.opt(J.str()),
  minPrice: J.opt(J.num()),
  maxPrice: J.opt(J.num()),
  currency: J.opt(J.enumOf(Currency)),
  priceType: J.opt(J.enumOf(PriceType)),
  status: J.opt(J.enumOf(OfferStatus)),
  offerType: J.opt(J.enumOf(OfferType)),
  /** The chosen feature names joined with ","; "" for none. */
  features: J.opt(J.str()),
  /** The compact JSON text of the attribute filters; "[]" for none. */
  attributeValues: J.opt(J.str()),
  sort: J.opt(J.enumOf(ListingsSort)),
};

export type ListingFilterFields = JFields<typeof listingFilterShape>;

/** Every filter key, in the order they are sent. */
export const listingFilterKeys = Object.keys(listingFilterShape) as (keyof ListingFilterFields)[];

/** A saved search is the same search for any seller and whatever the status: it keeps neither. */
const notSaved = ['sellerId', 'status'] as const;

/** The filters a saved search keeps, in the order it sends them. */
export const savedSearchFilterShape = omitKeys(listingFilterShape, notSaved);

export type SavedSearchFilterFields = JFields<typeof savedSearchFilterShape>;

export const savedSearchFilterKeys = Object.keys(
  savedSearchFilterShape,
) as (keyof SavedSearchFilterFields)[];

/** The written form of the filters: numbers as floats, null kept (the query encoder drops it). */
export type ListingFilterJson = {
  [K in keyof ListingFilterFields]: FloatWritten<ListingFilterFields[K]>;
};

type FloatWritten<T> = T extends number ? JsonFloat : T;

/** The filters `keys` of `fields`, in that order, each number marked as a float. */
export function writeListingFilters<K extends keyof ListingFilterFields>(
  fields: Pick<ListingFilterFields, K>,
  keys: readonly K[],
): Pick<ListingFilterJson, K> {
  const out: Partial<Record<K, unknown>> = {};
  for (const key of keys) {
    const value = fields[key];
    out[key] = typeof value === 'number' ? jsonFloat(value) : value;
  }
  return out as Pick<ListingFilterJson, K>;
}
