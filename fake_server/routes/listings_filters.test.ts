/*
 * Checks that the listings filters select the same rows on the fake server as plain predicates do
 * on its seed records. Each case pairs the fields the app would send with a predicate written by
 * hand. The fields travel through the app's own ListingsApi and ListingsQuery, so their encoding
 * is exercised along with the route, while the predicate runs directly on the database of the same
 * server. Both sides end as sorted slugs and must be equal.
 */
import { ApiClient } from '@/core/http/api_client';
import { Currency } from '@/core/money/currency';
import { ListingsApi } from '@/features/listings/data/apis/listings_api';
import { ListingAttributeValueFilter as Filter } from '@/features/listings/data/models/listing_attribute_value_filter';
import {
  ListingsQuery,
  type ListingsQueryFields,
} from '@/features/listings/data/models/listings_query';
import { startFakeServer, type FakeServer } from '@test/fake_server';

import { listingsOf, type ListingRecord } from '../seed/listings';

let server: FakeServer;
let api: ListingsApi;

beforeAll(async () => {
  server = await startFakeServer();
  api = new ListingsApi(new ApiClient(server.url));
});
afterAll(() => server.close());

/** Every listing the server answers to the app's query, over all pages. */
async function answered(fields: Omit<ListingsQueryFields, 'page'>): Promise<string[]> {
  const slugs: string[] = [];
  // The loop has no condition of its own; it ends once the page number reaches the totalPages of
  // the latest reply. With 3 pages it makes three requests, and with 0 it returns after the first.
  for (let page = 1; ; page++) {
    const reply = await api.getListings(new ListingsQuery({ ...fields, page }));
    slugs.push(...reply.data.map((l) => l.slug));
    if (page >= reply.totalPages) return slugs.sort();
  }
}

/** The live listings of the seed that pass `test`, by the seed's own records. */
function seeded(test: (l: ListingRecord) => boolean): string[] {
  // Reads server.db when called, so it must run inside a test, after beforeAll has started the
  // server, and not while the case table is being built.
  return listingsOf(server.db)
    .listings.filter((l) => l.status === 'ACTIVE' && test(l))
    .map((l) => l.slug)
    .sort();
}

const value = (l: ListingRecord, id: string) => l.attributeValues.find((a) => a.attributeId === id);
/**
 * A missing value becomes NaN, and every comparison with NaN is false, so such a listing drops out
 * of lower and upper bounds alike.
 */
const num = (l: ListingRecord, id: string) => Number(value(l, id)?.value ?? NaN);
/**
 * The first four characters are the year in both a full date and a date-time: '2015-03-01' gives
 * 2015. A missing value gives 0 here, not NaN as in num.
 */
const year = (l: ListingRecord, id: string) => Number((value(l, id)?.value ?? '').slice(0, 4));
const attributeValues = (...filters: Filter[]) => Filter.listToJsonText(filters);

/**
 * Seed records hold the category id, whereas the queries below name the category by slug, such as
 * cars-for-sale, so the two strings differ on purpose.
 */
const cars = (l: ListingRecord) => l.categoryId === 'cat-cars-sale';
const phones = (l: ListingRecord) => l.categoryId === 'cat-smartphones';

describe('the listings filters as the app sends them', () => {
  // The predicates spell out how filters combine: values within one choice filter are
  // alternatives, while features and separate filters must all hold. In the last case the bound of
  // 9000.5 rejects a price of 9000 and accepts 9001, and a null price counts as 0 and is left out.
  it.each<[string, Omit<ListingsQueryFields, 'page'>, (l: ListingRecord) => boolean]>([
    [
      'a number filter with a lower bound',
      {
        category: 'cars-for-sale',
        attributeValues: attributeValues(new Filter('car-mileage', { min: 100000 })),
      },
      (l) => cars(l) && num(l, 'car-mileage') >= 100000,
    ],
    [
      'a number filter with both bounds',
      {
        category: 'cars-for-sale',
        attributeValues: attributeValues(new Filter('car-mileage', { min: 20000, max: 100000 })),
      },
      (l) => cars(l) && num(l, 'car-mileage') >= 20000 && num(l, 'car-mileage') <= 100000,
    ],
    [
      'a date filter by years of a date-time',
      {
        category: 'cars-for-sale',
        attributeValues: attributeValues(new Filter('car-year', { min: 2015 })),
      },
      (l) => cars(l) && year(l, 'car-year') >= 2015,
    ],
    [
      'a date filter by years of a full date',
      {
        category: 'smartphones',
        attributeValues: attributeValues(new Filter('phone-purchase', { max: 2024 })),
      },
      (l) => phones(l) && year(l, 'phone-purchase') <= 2024,
    ],
    [
      'a yes/no filter',
      {
        category: 'smartphones',
        attributeValues: attributeValues(new Filter('phone-condition', { value: false })),
      },
      (l) => phones(l) && value(l, 'phone-condition')?.value === 'false',
    ],
    [
      'a single choice',
      { attributeValues: attributeValues(new Filter('car-brand', { values: ['kia'] })) },
      (l) => value(l, 'car-brand')?.value === 'kia',
    ],
    [
      'several choices of a single-choice attribute',
      { attributeValues: attributeValues(new Filter('car-brand', { values: ['kia', 'toyota'] })) },
      (l) => ['kia', 'toyota'].includes(value(l, 'car-brand')?.value ?? ''),
    ],
    [
      'a multiple-choice attribute',
      {
        attributeValues: attributeValues(
          new Filter('car-extras', { values: ['sunroof', 'camera'] }),
        ),
      },
      (l) => (value(l, 'car-extras')?.values ?? []).some((v) => ['sunroof', 'camera'].includes(v)),
    ],
    [
      'a price range with its currency',
      { minPrice: 5000, maxPrice: 15000, currency: Currency.usd },
      (l) => l.currency === 'USD' && l.price !== null && l.price >= 5000 && l.price <= 15000,
    ],
    ['a currency without a price range', { currency: Currency.syp }, (l) => l.currency === 'SYP'],
    [
      'features, each of them required',
      { features: ['مكيف', 'مكابح ABS'].join(',') },
      (l) => l.features.includes('مكيف') && l.features.includes('مكابح ABS'),
    ],
    [
      'everything together',
      {
        category: 'cars-for-sale',
        minPrice: 9000.5,
        currency: Currency.usd,
        features: 'مكيف',
        attributeValues: attributeValues(
          new Filter('car-brand', { values: ['kia', 'toyota'] }),
          new Filter('car-year', { min: 2014 }),
        ),
      },
      (l) =>
        cars(l) &&
        l.currency === 'USD' &&
        (l.price ?? 0) >= 9000.5 &&
        l.features.includes('مكيف') &&
        ['kia', 'toyota'].includes(value(l, 'car-brand')?.value ?? '') &&
        year(l, 'car-year') >= 2014,
    ],
  ])('%s', async (_name, fields, test) => {
    const expected = seeded(test);
    // Without this, a case whose predicate matches no seed listing would pass on two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    // Sorting removes order from the comparison but keeps duplicates, so a listing repeated on two
    // pages or skipped between them fails the case.
    expect(await answered(fields)).toEqual(expected);
  });
});
