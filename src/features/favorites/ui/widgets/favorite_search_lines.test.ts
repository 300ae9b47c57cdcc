/*
 * Checks favoriteSearchLines against a small fixed lookup of one state with one city and one
 * category. The helpers build criteria from just the fields a case names, then compare either
 * whole lines or the text of one kind. The cases cover the order of the lines, the wording of
 * price and attribute filters, ids that the lookup does not hold, and filter text that cannot be
 * read.
 */
import { en } from '@/core/translation/en';
import { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import type { CriteriaLookup } from '@/features/favorites/controllers/apply_search_criteria';
import { Currency } from '@/core/money/currency';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { StateResponse } from '@/features/shared/data/models/state_response';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { attributeOf, flatCategory } from '@test/category_fixtures';

import { favoriteSearchLines } from './favorite_search_lines';

// The labels come from the translation tables, so the expected texts hold only with English loaded
// and selected.
beforeAll(() => {
  setTranslationTables({ en, ar: en });
  setLocale('en');
});

const attribute = attributeOf;

/**
 * The attributes cover number with and without a unit, date, yes/no, free text and multi-select,
 * since the category line words them differently. The option order red, blue, white matters: a
 * case below expects it to win over the order in the filter.
 */
const cars = flatCategory({
  id: 'cat-cars',
  name: 'Cars',
  slug: 'cars',
  isStateRequired: true,
  attributes: [
    attribute({ id: 'mileage', name: 'Mileage', type: 'NUMBER', unit: 'km' }),
    attribute({ id: 'seats', name: 'Seats', type: 'NUMBER' }),
    attribute({ id: 'year', name: 'Year', type: 'DATE' }),
    attribute({ id: 'customs', name: 'Customs paid', type: 'BOOL' }),
    attribute({ id: 'notes', name: 'Notes', type: 'TEXT' }),
    attribute({
      id: 'colour',
      name: 'Colour',
      type: 'MULTI_SELECT',
      options: [
        { value: 'red', name: 'Red' },
        { value: 'blue', name: 'Blue' },
        { value: 'white', name: 'White' },
      ],
    }),
  ],
});

const at = { lat: 33.5, lng: 36.3 };
/**
 * Whatever is not listed here counts as gone, such as 'st-gone', 'ct-gone' or the category
 * 'boats'.
 */
const lookup: CriteriaLookup = {
  states: [
    StateResponse.fromJson({
      id: 'st-dam',
      name: 'Damascus',
      location: at,
      cities: [{ id: 'ct-mezzeh', name: 'Mezzeh', location: at }],
    }),
  ],
  categories: [cars],
};

const lines = (fields: Partial<FavoriteSearchCriteria>) => favoriteSearchLines(new FavoriteSearchCriteria(fields), lookup);
/**
 * Gives undefined when there is no line of that kind, so a missing line fails the comparison
 * instead of throwing.
 */
const textOf = (fields: Partial<FavoriteSearchCriteria>, kind: string) => lines(fields).find((l) => l.kind === kind)?.text;
/**
 * Criteria carry their attribute filters as JSON text, not as a list, so the cases have to
 * serialise them first.
 */
const filters = (list: unknown[]) => JSON.stringify(list);

describe('the lines of a saved search', () => {
  it('shows only the lines with content, in card order', () => {
    expect(lines({ sort: ListingsSort.mostViewed })).toEqual([{ kind: 'sort', icon: 'sort', text: 'Most Viewed' }]);
    expect(lines({})).toEqual([]);
    // The empty entry between the two commas in features must vanish, leaving 'ABS • Sunroof'. No
    // currency is set, so the price shows as 100.00 without a symbol.
    const all = lines({
      search: 'golf',
      stateId: 'st-dam',
      cityId: 'ct-mezzeh',
      minPrice: 100,
      offerType: OfferType.exchange,
      category: 'cars',
      features: 'ABS,,Sunroof',
      sort: ListingsSort.recentlyAdded,
    });
    expect(all.map((l) => [l.kind, l.text])).toEqual([
      ['search', 'golf'],
      ['location', 'Damascus, Mezzeh'],
      ['price', 'Price > \u2068100.00\u2069'],
      ['offerType', 'Exchange'],
      ['category', 'Cars'],
      ['features', 'ABS • Sunroof'],
      ['sort', 'Recently Added'],
    ]);
  });

  it.each([
    ['min only', { minPrice: 1500, currency: Currency.usd }, 'Price > \u2068$1,500.00\u2069'],
    ['max only', { maxPrice: 20, currency: Currency.usd }, 'Price < \u2068$20.00\u2069'],
    [
      'both bounds and a price type',
      { minPrice: 10, maxPrice: 99.5, currency: Currency.usd, priceType: PriceType.negotiable },
      'Price From \u2068$10.00\u2069 To \u2068$99.50\u2069, Negotiable',
    ],
    ['a price type alone', { priceType: PriceType.fixed }, 'Price, Fixed'],
    ['gift, whatever the bounds', { priceType: PriceType.gift, minPrice: 5, maxPrice: 9 }, 'Gift'],
  ])('price line: %s', (_name, fields, expected) => {
    expect(textOf(fields, 'price')).toBe(expected);
  });

  it('marks a gift search with the gift icon', () => {
    // Index 0 is the price line here, because neither search has a text or a state that would come
    // before it.
    expect(lines({ priceType: PriceType.gift })[0].icon).toBe('gift-outline');
    expect(lines({ minPrice: 1 })[0].icon).toBe('cash-multiple');
  });

  // Numbers are grouped in thousands, while a year is not: 25000.5 becomes 25,000.5 but 2015 stays
  // 2015. In the multi-select case, white and red come out as 'Red, White', and green is dropped
  // because the attribute has no such option. Filters that yield no text leave the bare category
  // name.
  it.each([
    [
      'number with both bounds and a unit',
      [{ attributeId: 'mileage', min: 1000.0, max: 25000.5 }],
      'Cars • Mileage From 1,000 To 25,000.5 km',
    ],
    ['number without a unit', [{ attributeId: 'seats', max: 7 }], 'Cars • Seats < 7'],
    ['date with a lower bound only, fraction dropped', [{ attributeId: 'year', min: 2015.0 }], 'Cars • Year > 2015'],
    ['bool', [{ attributeId: 'customs', value: false }], 'Cars • Customs paid (No)'],
    [
      'multi-select in the attribute option order',
      [{ attributeId: 'colour', values: ['white', 'red', 'green'] }],
      'Cars • Red, White',
    ],
    ['multi-select matching no option, text and unknown attributes add nothing', [
      { attributeId: 'colour', values: ['green'] },
      { attributeId: 'notes', values: ['x'] },
      { attributeId: 'gone', min: 1 },
    ], 'Cars'],
  ])('category line: %s', (_name, list, expected) => {
    expect(textOf({ category: 'cars', attributeValues: filters(list) }, 'category')).toBe(expected);
  });

  it('leaves out what the shared data no longer holds', () => {
    // The city does exist, but cities are looked up inside the state that was found, so an unknown
    // state takes the whole location line with it. An unknown city costs just its own name.
    expect(lines({ stateId: 'st-gone', cityId: 'ct-mezzeh', category: 'boats' })).toEqual([]);
    expect(textOf({ stateId: 'st-dam', cityId: 'ct-gone' }, 'location')).toBe('Damascus');
  });

  // The object is valid JSON but not a list, so it gives no filters. In the mixed list the bad
  // entries are skipped one by one: the year with min 'old', the 3 and the null add nothing, yet
  // the customs filter after them still counts.
  it.each([
    ['not JSON', 'not json'],
    ['a JSON object', '{"attributeId":"year","min":2000}'],
    ['a list of a filter and junk', filters([{ attributeId: 'year', min: 'old' }, 3, null, { attributeId: 'customs', value: true }])],
  ])('reads an unreadable attributeValues text (%s) without failing', (_name, text) => {
    // The sort is set to show that bad filter text does not stop the lines that follow the
    // category.
    const all = lines({ category: 'cars', attributeValues: text, sort: ListingsSort.mostViewed });
    expect(all.map((l) => l.kind)).toEqual(['category', 'sort']);
    expect(all[0].text).toBe(text.includes('customs') ? 'Cars • Customs paid (Yes)' : 'Cars');
  });
});
