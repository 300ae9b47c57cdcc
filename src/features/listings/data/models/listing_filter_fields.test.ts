/*
 * Checks that one filter list serves both the listings query and the saved search. A snapshot with
 * every filter set is written through each of them to compare keys, order and number format. The
 * saved search is then read back from JSON to cover missing, ignored and refused keys.
 */
import { encodeQuery, JsonReadError, writeJson } from '@/core/json/json';
import { Currency } from '@/core/money/currency';
import { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import type { ListingFilterFields } from './listing_filter_fields';
import { ListingsQuery } from './listings_query';

/** Every filter set, as the browse controller's snapshot gives them. */
const everything: ListingFilterFields = {
  search: 'كيا',
  sellerId: 'u-1',
  category: 'cars',
  latitude: 33.5,
  longitude: 36,
  stateId: 'st-damascus',
  cityId: 'ct-mazzeh',
  minPrice: 1000,
  maxPrice: 1500.5,
  currency: Currency.usd,
  priceType: PriceType.gift,
  status: OfferStatus.active,
  offerType: OfferType.exchange,
  features: 'A/C,ABS',
  attributeValues: '[{"attributeId":"x1","min":2010.0}]',
  sort: ListingsSort.priceLowToHigh,
};

describe('one filter list for the query and the saved search', () => {
  it('sends every filter of the query in order, numbers as floats', () => {
    const query = encodeQuery(new ListingsQuery({ ...everything, page: 2 }).toJson());
    // Compared as entries because object equality ignores key order. Whole numbers must keep a
    // fraction part, so 36 is sent as '36.0', while `page` stays '2'. The snapshot names no
    // `pageSize`; 20 is the query's own default.
    expect(Object.entries(query)).toEqual([
      ['page', '2'],
      ['pageSize', '20'],
      ['search', 'كيا'],
      ['sellerId', 'u-1'],
      ['category', 'cars'],
      ['latitude', '33.5'],
      ['longitude', '36.0'],
      ['stateId', 'st-damascus'],
      ['cityId', 'ct-mazzeh'],
      ['minPrice', '1000.0'],
      ['maxPrice', '1500.5'],
      ['currency', 'USD'],
      ['priceType', 'GIFT'],
      ['status', 'ACTIVE'],
      ['offerType', 'EXCHANGE'],
      ['features', 'A/C,ABS'],
      ['attributeValues', '[{"attributeId":"x1","min":2010.0}]'],
      ['sort', 'PRICE_LOW_TO_HIGH'],
    ]);
  });

  it('leaves filters out of the query when they are none or not given', () => {
    // A null filter and one not given must look the same in the query: `minPrice` is dropped just
    // like the filters not mentioned here.
    expect(
      encodeQuery(new ListingsQuery({ page: 1, minPrice: null, search: 'x' }).toJson()),
    ).toEqual({
      page: '1',
      pageSize: '20',
      search: 'x',
    });
  });

  it('keeps the fourteen saved-search keys of a snapshot, without seller and status', () => {
    // The snapshot sets both a seller and a status, so their absence shows that they were dropped,
    // not that they were unset. Sixteen filters less these two leave fourteen.
    const criteria = new FavoriteSearchCriteria(everything);
    expect(criteria).not.toHaveProperty('sellerId');
    expect(criteria).not.toHaveProperty('status');
    // `attributeValues` is itself JSON text, so it is written as a string with its quotes escaped,
    // and its 2010.0 stays as it was.
    expect(writeJson(criteria.toJson())).toBe(
      '{"search":"كيا","category":"cars","latitude":33.5,"longitude":36.0,"stateId":"st-damascus",' +
        '"cityId":"ct-mazzeh","minPrice":1000.0,"maxPrice":1500.5,"currency":"USD","priceType":"GIFT",' +
        '"offerType":"EXCHANGE","features":"A/C,ABS","attributeValues":"[{\\"attributeId\\":\\"x1\\",\\"min\\":2010.0}]",' +
        '"sort":"PRICE_LOW_TO_HIGH"}',
    );
    // Unlike the encoded query, a saved search writes its empty filters: all fourteen keys are
    // present as null.
    expect(Object.values(new FavoriteSearchCriteria().toJson())).toEqual(Array(14).fill(null));
  });

  it('reads saved criteria back: missing keys as none, a seller or status sent ignored, unknown texts refused', () => {
    const read = FavoriteSearchCriteria.fromJson({
      search: 'x',
      minPrice: 1000,
      sellerId: 'u-1',
      status: 'ACTIVE',
    });
    // Equality with criteria built from the same two filters shows that keys missing from the JSON
    // end up as the constructor's defaults.
    expect(read).toEqual(new FavoriteSearchCriteria({ search: 'x', minPrice: 1000 }));
    expect(read).not.toHaveProperty('sellerId');
    expect(writeJson(read.toJson())).toContain('"minPrice":1000.0');
    // Optional means a key may be absent, not that its content may be anything: an unknown sort
    // text and a price sent as a string both fail the read.
    expect(() => FavoriteSearchCriteria.fromJson({ sort: 'CHEAPEST' })).toThrow(JsonReadError);
    expect(() => FavoriteSearchCriteria.fromJson({ minPrice: '1000' })).toThrow(JsonReadError);
  });
});
