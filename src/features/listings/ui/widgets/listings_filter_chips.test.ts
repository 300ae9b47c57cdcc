/*
 * Checks the text, order and keys of the chips that `filterChips` makes from plain filter objects,
 * without a controller or any rendering. Two tables cover the labels: one for the fixed filters,
 * one for attribute filters, which are looked up in the made-up `cars` category. Most cases start
 * from `none` and override only the fields they are about. The labels are real translations, so
 * the tables and the locale must be set before a chip is built.
 */
import { Currency } from '@/core/money/currency';
import { ar } from '@/core/translation/ar';
import { en } from '@/core/translation/en';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { CityResponse } from '@/features/shared/data/models/city_response';
import { StateResponse } from '@/features/shared/data/models/state_response';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { attributeOf, flatCategory } from '@test/category_fixtures';

import { filterChips, type ChipFilters } from './listings_filter_chips';

// The tables are set once, but the locale is set before each test, because the Arabic test at the
// end changes it.
beforeAll(() => setTranslationTables({ en, ar }));
beforeEach(() => setLocale('en'));

/**
 * A filter stores the `value` and a chip shows the `name`: 'ev' in a filter reads 'Electric' in
 * the label.
 */
const option = (value: string, name: string) => ({ value, name });

/**
 * Has one attribute for each type a label treats differently, and two numbers, so that a label
 * with a unit and one without are both covered.
 */
const cars = flatCategory({
  id: 'cat-cars',
  name: 'Cars',
  slug: 'cars',
  attributes: [
    attributeOf({ id: 'mileage', name: 'Mileage', type: 'NUMBER', unit: 'km' }),
    attributeOf({ id: 'seats', name: 'Seats', type: 'NUMBER' }),
    attributeOf({ id: 'year', name: 'Year', type: 'DATE', dateFormat: 'Y' }),
    attributeOf({ id: 'customs', name: 'Customs cleared', type: 'BOOL' }),
    attributeOf({ id: 'fuel', name: 'Fuel', type: 'SELECT', options: [option('petrol', 'Petrol'), option('diesel', 'Diesel'), option('ev', 'Electric')] }),
    attributeOf({ id: 'extras', name: 'Extras', type: 'MULTI_SELECT', options: [option('roof', 'Sunroof'), option('cam', 'Camera')] }),
    attributeOf({ id: 'note', name: 'Note', type: 'TEXT' }),
  ],
});

const location = { lat: 33.5, lng: 36.3 };
const damascus = StateResponse.fromJson({
  id: 'st-dam',
  name: 'Damascus',
  location,
  cities: [{ id: 'ct-mezze', name: 'Mezze', location }],
});
const mezze = CityResponse.fromJson({ id: 'ct-mezze', name: 'Mezze', location });

/**
 * No filter at all, which gives no chips; a test spreads its own fields over it.
 */
const none: ChipFilters = {
  category: null,
  state: null,
  city: null,
  minPrice: null,
  maxPrice: null,
  priceType: null,
  currency: null,
  offerType: null,
  features: [],
  attributeValues: [],
  sort: null,
};

/**
 * The type of `bounds` is taken from the constructor's second parameter, so it follows the class
 * when that changes.
 */
const f = (id: string, bounds: ConstructorParameters<typeof ListingAttributeValueFilter>[1]) =>
  new ListingAttributeValueFilter(id, bounds);

/** The labels of a row, with the amounts' isolation marks taken out. */
const labels = (filters: Partial<ChipFilters>) =>
  filterChips({ ...none, ...filters }).map((c) => c.label.replace(/[\u2068\u2069]/g, ''));

describe('chip labels', () => {
  // Each row holds the test's name, the fields set over `none` and the complete list of labels
  // expected. An empty list means that the choice gets no chip, as with a currency that has no
  // price beside it or a city whose state is not set.
  it.each<[string, Partial<ChipFilters>, string[]]>([
    ['nothing chosen', {}, []],
    ['a currency alone', { currency: Currency.usd }, []],
    ['category', { category: cars }, ['Cars']],
    ['state alone', { state: damascus }, ['Damascus']],
    ['state and city', { state: damascus, city: mezze }, ['Damascus, Mezze']],
    ['a city without its state', { city: mezze }, []],
    ['both prices in dollars', { minPrice: 1000, maxPrice: 5000, currency: Currency.usd }, ['Price From $1,000.00 To $5,000.00']],
    ['minimum only, no currency', { minPrice: 250 }, ['Price > 250.00']],
    ['maximum only, pounds, negotiable', { maxPrice: 900000, currency: Currency.syp, priceType: PriceType.negotiable }, ['Price < 900,000.00 SYP, Negotiable']],
    ['price type alone', { priceType: PriceType.fixed }, ['Price, Fixed']],
    ['gift, whatever the bounds', { priceType: PriceType.gift, minPrice: 5 }, ['Gift']],
    ['offer type', { offerType: OfferType.exchange }, ['Exchange']],
    ['features', { features: ['Airbags', 'ABS'] }, ['Airbags, ABS']],
    ['sort', { sort: ListingsSort.priceLowToHigh }, ['Price Low To High']],
    ['a distance sort from a link', { sort: ListingsSort.geoDistance }, ['Geo Distance']],
  ])('%s', (_, filters, expected) => {
    // Compares the whole list, so an unexpected extra chip fails the case as well as a wrong
    // label.
    expect(labels(filters)).toEqual(expected);
  });

  // Null expects no chip, while an empty string expects a chip with an empty label: `filterChips`
  // leaves out only null labels. Numbers are rounded to two fraction digits (2.456 gives 2.46) but
  // years are cut (2015.9 gives 2015). Choices follow the category's options, not the filter, so
  // ['ev', 'petrol'] reads 'Petrol, Electric'.
  it.each<[string, ListingAttributeValueFilter, string | null]>([
    ['number, both bounds, with unit', f('mileage', { min: 10000, max: 125000.5 }), 'Mileage From 10,000 To 125,000.5 km'],
    ['number, minimum, two fraction digits', f('seats', { min: 2.456 }), 'Seats > 2.46'],
    ['number, maximum', f('seats', { max: 7 }), 'Seats < 7'],
    ['date, years cut not rounded', f('year', { min: 2015.9, max: 2020 }), 'Year From 2015 To 2020'],
    ['date, maximum only', f('year', { max: 2001.7 }), 'Year < 2001'],
    ['bool true', f('customs', { value: true }), 'Customs cleared (Yes)'],
    ['bool false', f('customs', { value: false }), 'Customs cleared (No)'],
    ['bool absent', f('customs', {}), 'Customs cleared (No)'],
    ['select, in the order of the options', f('fuel', { values: ['ev', 'petrol'] }), 'Petrol, Electric'],
    ['multi-select, an unknown value skipped', f('extras', { values: ['cam', 'gone'] }), 'Camera'],
    ['select without values', f('fuel', {}), ''],
    ['text attribute', f('note', { values: ['x'] }), null],
    ['attribute not in the category', f('elsewhere', { min: 1 }), null],
  ])('attribute: %s', (_, filter, expected) => {
    // The category must be set for its attributes to be found, and that adds a category chip of
    // its own, which the filter on `kind` takes out again.
    const chips = filterChips({ ...none, category: cars, attributeValues: [filter] }).filter((c) => c.kind === 'attribute');
    expect(chips.map((c) => c.label)).toEqual(expected === null ? [] : [expected]);
  });

  it('orders the chips as the row shows them, one per attribute filter', () => {
    const chips = filterChips({
      category: cars,
      state: damascus,
      city: null,
      minPrice: 1,
      maxPrice: null,
      priceType: null,
      currency: null,
      offerType: OfferType.offer,
      features: ['ABS'],
      attributeValues: [f('fuel', { values: ['diesel'] }), f('customs', { value: true })],
      sort: ListingsSort.mostViewed,
    });
    // The two attribute chips keep the order of `attributeValues`, with fuel first, although the
    // category lists customs before fuel.
    expect(chips.map((c) => c.kind)).toEqual(['category', 'location', 'price', 'offerType', 'attribute', 'attribute', 'features', 'sort']);
    // A repeated key would make the set smaller than the list. The two attribute chips share a
    // kind and are told apart by position, as `attribute-0` and `attribute-1`.
    expect(new Set(chips.map((c) => c.key)).size).toBe(chips.length);
    expect(chips.find((c) => c.kind === 'sort')?.icon).toBe('sort');
  });

  // `none` has a null category, so there are no attributes in which to find 'customs'.
  it('hides attribute chips without a category', () => {
    expect(labels({ attributeValues: [f('customs', { value: true })] })).toEqual([]);
  });

  it('writes Arabic amounts as isolated units after the words', () => {
    setLocale('ar');
    // Reads the labels directly, because the `labels` helper removes the very marks this test is
    // about.
    const [label] = filterChips({ ...none, minPrice: 1000, maxPrice: 5000, currency: Currency.usd }).map((c) => c.label);
    expect(label).toMatch(/^السعر من \u2068[^\u2069]*1,000\.00[^\u2069]*\$\u2069 إلى \u2068[^\u2069]*5,000\.00/);
  });
});
