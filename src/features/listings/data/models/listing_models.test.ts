/*
 * Covers the listing models from JSON to displayed text: strict reading, the status rules,
 * copying, attribute filters, enumeration readers and value summaries. Most listings start from
 * shared JSON fixtures with a few keys overridden and pass through the real `fromJson`, so a case
 * exercises the schema as well as the behaviour it names. The summary group also depends on the
 * translation tables and locale, which its `beforeAll` sets.
 */
import { JsonReadError, writeJson } from '@/core/json/json';
import { Currency, CurrencyX } from '@/core/money/currency';
import { ListingsSort, ListingsSortX } from '@/features/listings/data/enums/listings_sort';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import { OfferTypeX } from '@/features/listings/data/enums/offer_type';
import { PriceTypeX } from '@/features/listings/data/enums/price_type';
import { listingDetailsJson, listingJson } from '@test/listing_json';
import { UserResponse } from '@/features/users/data/models/user_response';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { ListingAttributeValueFilter } from './listing_attribute_value_filter';
import { ListingAttributeValueResponse } from './listing_attribute_value_response';
import { ListingDetailsResponse } from './listing_details_response';
import { ListingLightResponse } from './listing_light_response';
import { ListingResponse } from './listing_response';

/**
 * Each case names just the keys it changes. An override of undefined acts as a missing key, while
 * null is an explicit none.
 */
const listing = (overrides: Record<string, unknown> = {}) => ListingResponse.fromJson(listingJson(overrides));

describe('listing readers', () => {
  it('reads a whole listing, truncating integers and keeping prices as numbers', () => {
    // 12.9 must be cut to 12, not rounded to 13. The null `priceType` and the undefined `currency`
    // cover the two ways an optional key can be empty, and both read as null.
    const l = listing({ sequence: 12.9, price: 100, priceType: null, currency: undefined });
    expect(l).toBeInstanceOf(ListingResponse);
    expect(l.sequence).toBe(12);
    expect(l.price).toBe(100);
    expect(l.priceType).toBeNull();
    expect(l.currency).toBeNull();
    expect(l.category.slug).toBe('cars');
    expect(l.media[0].key).toBe('a.png');
  });

  // `currency` is optional, yet 'EUR' is refused: an optional key may be empty but not hold an
  // unknown text. The last row wraps each category in the next as its parent, 5000 levels deep.
  it.each([
    ['an unknown status', { status: 'ARCHIVED' }],
    ['an unknown optional enumeration', { currency: 'EUR' }],
    ['a missing required key', { expiresAt: undefined }],
    ['a mistyped boolean', { isMine: 'false' }],
    ['a broken nested record', { category: { id: 'x' } }],
    [
      'a category with thousands of parents',
      {
        category: Array.from({ length: 5000 }).reduce<unknown>(
          (parent, _, i) => ({ ...(listingJson().category as object), id: `c${i}`, parent }),
          null,
        ),
      },
    ],
  ])('refuses %s', (_name, overrides) => {
    // The error class matters for the deep chain: it must end in the reader's own error, not in a
    // call stack overflow.
    expect(() => listing(overrides)).toThrow(JsonReadError);
  });

  it('reads details with their similars, and fails when a similar is broken', () => {
    const d = ListingDetailsResponse.fromJson(listingDetailsJson());
    expect(d).toBeInstanceOf(ListingDetailsResponse);
    expect(d.seller).toBeInstanceOf(UserResponse);
    expect(d.similars?.[0].slug).toBe('kia-rio');
    expect(d.features).toEqual(['ABS']);
    // One bad similar listing fails the whole read instead of being skipped.
    expect(() =>
      ListingDetailsResponse.fromJson(listingDetailsJson({ similars: [listingJson({ status: 'NOPE' })] })),
    ).toThrow(JsonReadError);
  });

  it('makes a listed listing of a details value with the listing keys only', () => {
    // A details value also fits the listing's field type, so the compiler lets it through and the
    // constructor itself has to leave the extra keys behind. Comparing the key lists unsorted pins
    // their order too.
    const listed = new ListingResponse(ListingDetailsResponse.fromJson(listingDetailsJson()));
    expect(Object.keys(listed)).toEqual(Object.keys(listing()));
  });

  it('keeps only the light fields of a chat listing but checks the others', () => {
    const json = { ...listingJson(), sequence: 5 };
    const light = ListingLightResponse.fromJson(json);
    expect(Object.keys(light).sort()).toEqual(
      ['currency', 'id', 'media', 'price', 'priceType', 'slug', 'status', 'title'].sort(),
    );
    // `viewsCount` is not kept, but a string in its place still fails the read.
    expect(() => ListingLightResponse.fromJson({ ...json, viewsCount: '5' })).toThrow(JsonReadError);
  });
});

describe('listing status rules', () => {
  // Taken once so that the offsets in the table share a base. The future case lies a minute ahead,
  // which leaves room for the tests to run before it passes.
  const now = Date.now();
  const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();

  // Republishing needs both an active status and a readable date that has passed: one second ago
  // allows it, one minute ahead does not. No date or an unreadable one counts as not allowed.
  it.each([
    [OfferStatus.active, null, false],
    [OfferStatus.active, iso(-1000), true],
    [OfferStatus.active, iso(1000 * 60), false],
    [OfferStatus.active, 'not a date', false],
    [OfferStatus.inActive, iso(-1000), false],
    [OfferStatus.sold, iso(-1000), false],
  ])('%s with republish date %s: republishable %s', (status, after, expected) => {
    expect(listing({ status, canRepublishedAfter: after }).canBeRepublished).toBe(expected);
  });

  it('allows activation and marking as sold only from the right states', () => {
    // Runs through the whole enumeration, so a status added later is checked as well; the results
    // follow its declaration order.
    const activatable = Object.values(OfferStatus).filter((s) => listing({ status: s }).canBeActivated);
    const sellable = Object.values(OfferStatus).filter((s) => listing({ status: s }).canBeMarkedAsSold);
    expect(activatable).toEqual([OfferStatus.inActive, OfferStatus.sold, OfferStatus.reserved, OfferStatus.expired]);
    expect(sellable).toEqual([OfferStatus.active, OfferStatus.inActive, OfferStatus.reserved]);
  });
});

describe('copyWith', () => {
  it('replaces the favourite state of a listing and keeps its class', () => {
    const l = listing();
    const copy = l.copyWith({ isFavorite: true, favoritesCount: 4 });
    expect(copy).not.toBe(l);
    expect(copy).toBeInstanceOf(ListingResponse);
    expect([copy.isFavorite, copy.favoritesCount, copy.title]).toEqual([true, 4, l.title]);
  });

  it('patches details through the listing signature and keeps what is not given', () => {
    const d = ListingDetailsResponse.fromJson(listingDetailsJson());
    // Held under the base type so that the call goes through the listing's signature. The override
    // must still answer with details, or a favourite toggle would lose the seller and the
    // similars.
    const asListing: ListingResponse = d;
    const fav = asListing.copyWith({ isFavorite: true, favoritesCount: 9 });
    expect(fav).toBeInstanceOf(ListingDetailsResponse);
    const favDetails = fav as ListingDetailsResponse;
    // `toBe` asks for the same object: a copy shares its nested values with the source instead of
    // cloning them.
    expect(favDetails.seller).toBe(d.seller);
    expect(favDetails.similars).toBe(d.similars);
    expect(favDetails.favoritesCount).toBe(9);

    // An empty list is not null, so `??` lets it replace the current similars, whereas null would
    // have kept them.
    const onlySimilars = d.copyWith({ similars: [] });
    expect(onlySimilars.similars).toEqual([]);
    expect([onlySimilars.isFavorite, onlySimilars.favoritesCount]).toEqual([d.isFavorite, d.favoritesCount]);
    // The status rule must still answer on the copy, which therefore has to be a real instance and
    // not a bare object of fields.
    expect(onlySimilars.canBeMarkedAsSold).toBe(true);
  });
});

describe('attribute filters', () => {
  it('writes only the bounds that are set and reads them back', () => {
    const f = new ListingAttributeValueFilter('a1', { max: 5000 });
    const text = writeJson(f.toJson());
    // The unset bounds are absent rather than null, and 5000 is written as 5000.0. Reading the
    // text back turns the absent bounds into null again.
    expect(text).toBe('{"attributeId":"a1","max":5000.0}');
    const back = ListingAttributeValueFilter.fromJson(JSON.parse(text));
    expect([back.min, back.max, back.value, back.values]).toEqual([null, 5000, null, null]);
    expect(writeJson(new ListingAttributeValueFilter('a2').toJson())).toBe('{"attributeId":"a2"}');
    // The bounds are given as values, value, min but come out as min, value, values: the writer
    // fixes the order, not the caller.
    expect(
      ListingAttributeValueFilter.listToJsonText([
        new ListingAttributeValueFilter('b', { values: ['x', 'y'], value: true, min: 1.5 }),
      ]),
    ).toBe('[{"attributeId":"b","min":1.5,"value":true,"values":["x","y"]}]');
  });

  it('keeps a bound that copyWith is given as none', () => {
    const f = new ListingAttributeValueFilter('a1', { min: 10 });
    // The null `min` falls back to the current 10, while `max` changes from none to 20.
    expect(f.copyWith({ min: null, max: 20 })).toMatchObject({ attributeId: 'a1', min: 10, max: 20 });
  });

  it('refuses a filter whose bound has the wrong type', () => {
    // A yes/no bound takes a JSON boolean; a text such as 'yes' is not converted.
    expect(() => ListingAttributeValueFilter.fromJson({ attributeId: 'a', value: 'yes' })).toThrow(JsonReadError);
  });
});

describe('enumeration readers', () => {
  it('match the wire text exactly and give none otherwise', () => {
    // Case counts: 'usd' is none although 'USD' is a member.
    expect(CurrencyX.fromString('usd')).toBeNull();
    expect(CurrencyX.fromString('USD')).toBe(Currency.usd);
    expect(ListingsSortX.fromString('GEO_DISTANCE')).toBe(ListingsSort.geoDistance);
    // The readers are called here detached from their objects, so they must work without `this`.
    for (const read of [CurrencyX.fromString, ListingsSortX.fromString, OfferTypeX.fromString, PriceTypeX.fromString]) {
      expect(read(null)).toBeNull();
      expect(read('')).toBeNull();
    }
    // No sort chosen still has a label of its own, so the key for null is a real text key and not
    // an empty result.
    expect(ListingsSortX.labelKey(null)).toBe('listings.default_sort');
  });
});

describe('attribute value summary', () => {
  // The yes/no rows need these tables and the 'en' locale in place before they run, since `tr`
  // looks the words up when the summary is made.
  beforeAll(() => {
    setTranslationTables({ en: { 'general.yes': 'Yes', 'general.no': 'No' }, ar: {} });
    setLocale('en');
  });

  // Defaults every nullable attribute key to null, then applies the row's attribute over them, so
  // a row shows just what affects its result.
  const value = (attribute: Record<string, unknown>, v: Record<string, unknown>) =>
    ListingAttributeValueResponse.fromJson({
      attribute: { id: 'a', name: 'A', shortName: null, unit: null, options: null, dateFormat: null, ...attribute },
      ...v,
    }).toString();

  // The order Red, Green, Blue is what the multi-select row relies on: it picks 'b' before 'r' and
  // expects "Red, Blue".
  const options = [
    { value: 'r', name: 'Red', colorHex: null, parent: null },
    { value: 'g', name: 'Green', colorHex: null, parent: null },
    { value: 'b', name: 'Blue', colorHex: null, parent: null },
  ];

  // Rows that expect '' although a unit or short name is set show that neither appears without a
  // value. The date with a Z late on 31 August is read in UTC, and "2.456" is rounded to "2.46".
  it.each([
    ['number with unit', { type: 'NUMBER', unit: 'km' }, { value: '1500000' }, '1,500,000 km'],
    ['number with short name and unit', { type: 'NUMBER', shortName: 'RAM', unit: 'GB' }, { value: '16' }, 'RAM 16 GB'],
    ['number, two fraction digits at most', { type: 'NUMBER' }, { value: '2.456' }, '2.46'],
    ['number that is not a number', { type: 'NUMBER', unit: 'km' }, { value: 'abc' }, ''],
    ['yes/no false', { type: 'BOOL' }, { value: 'false' }, 'No'],
    ['yes/no true', { type: 'BOOL', shortName: 'AC' }, { value: 'true' }, 'AC Yes'],
    ['date, year only', { type: 'DATE', dateFormat: 'Y' }, { value: '2019-08-31T23:00:00.000Z' }, '2019'],
    ['date, month and year', { type: 'DATE', dateFormat: 'YM' }, { value: '2024-03-15T00:00:00Z' }, '3/2024'],
    ['date, full', { type: 'DATE', dateFormat: null }, { value: '2024-03-15' }, '3/15/2024'],
    ['date unreadable', { type: 'DATE', dateFormat: 'Y' }, { value: '2024-13-01' }, ''],
    ['select without a match', { type: 'SELECT', options }, { value: 'x' }, ''],
    ['select', { type: 'SELECT', options }, { value: 'g' }, 'Green'],
    ['multi-select in option order', { type: 'MULTI_SELECT', options }, { values: ['b', 'r'] }, 'Red, Blue'],
    ['multi-select without values', { type: 'MULTI_SELECT', options }, {}, ''],
    ['text', { type: 'TEXT', unit: 'cm' }, { value: 'wide' }, 'wide cm'],
    ['text absent', { type: 'TEXT', shortName: 'S' }, {}, ''],
  ])('%s', (_name, attribute, v, expected) => {
    expect(value(attribute, v)).toBe(expected);
  });
});
