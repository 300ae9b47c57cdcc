/*
 * Pins down the pure rules behind the attribute filters: which control an attribute gets, how
 * typed text and choices become a filter, how that filter enters the list, which attributes are
 * visible, and how filters fill form fields. Most cases are table rows that pass plain values in
 * and compare the result. Filters are mostly compared in the JSON form the query carries, so a
 * bound or value that should be absent must really be missing from it.
 */
import { ListingAttributeValueFilter as Filter } from '@/features/listings/data/models/listing_attribute_value_filter';
import type { AttributeResponse } from '@/features/shared/data/models/attribute_response';
import { attributeOf } from '@test/category_fixtures';

import {
  applyFilterChange,
  attributeFillEntries,
  attributeFilterKind,
  boolChanged,
  boundChanged,
  readTypedNumber,
  shouldShowAttribute,
  valuesChanged,
  withOrderedBounds,
} from './attribute_filter_rules';

/**
 * Builds an attribute from defaults that the given fields override, so each test names only what
 * matters to it.
 */
const attr = (fields: Record<string, unknown>): AttributeResponse =>
  attributeOf({ id: 'a', name: 'A', type: 'NUMBER', ...fields });

/** A filter as the query carries it. */
const json = (f: Filter | null): unknown =>
  f === null ? null : JSON.parse(Filter.listToJsonText([f]))[0];

describe('attributeFilterKind', () => {
  // The allowMultipleFilter flag decides between single and multi, not the type: MULTI_SELECT
  // without the flag still gets "single". TEXT gets no control even with the flag set.
  it.each([
    ['NUMBER', false, 'number'],
    ['DATE', false, 'date'],
    ['BOOL', false, 'bool'],
    ['SELECT', false, 'single'],
    ['MULTI_SELECT', false, 'single'],
    ['SELECT', true, 'multi'],
    ['MULTI_SELECT', true, 'multi'],
    ['TEXT', true, null],
  ])('%s with allowMultipleFilter %p gets %p', (type, allowMultipleFilter, kind) => {
    expect(attributeFilterKind(attr({ type, allowMultipleFilter }))).toBe(kind);
  });
});

describe('readTypedNumber', () => {
  // The whole text must be a plain decimal number once its grouping commas are gone, and a missing
  // digit group on one side of the point is accepted. Passing the text straight to Number would
  // not do: it reads "1e5" as 100000, "0x10" as 16 and an empty text as 0, where null is expected.
  it.each([
    ['1,234.5', 1234.5],
    ['12.', 12],
    ['.5', 0.5],
    ['', null],
    ['.', null],
    ['1e5', null],
    ['0x10', null],
    ['abc', null],
    [null, null],
  ])('%p reads as %p', (text, n) => {
    expect(readTypedNumber(text)).toBe(n);
  });
});

describe('bound changes of number and date filters', () => {
  // Both filters are shared by several rows, so boundChanged has to return a new filter and leave
  // its input alone; a changed min2 would upset the later row that adds a max to it.
  const min2 = new Filter('a', { min: 2 });
  const both = new Filter('a', { min: 2, max: 9 });
  // Each row edits one bound and states what becomes of the other. From min 2 and max 9, clearing
  // "max" leaves min 2, while clearing "min" with the unreadable "." leaves max 9. Only when
  // neither bound remains is the result null.
  it.each([
    ['only "From" 2 gives a min', null, 'min', '2', { attributeId: 'a', min: 2 }],
    ['only "To" 2015 gives a max', null, 'max', '2015', { attributeId: 'a', max: 2015 }],
    [
      'clearing "To" while "From" is set keeps the min',
      both,
      'max',
      '',
      { attributeId: 'a', min: 2 },
    ],
    ['clearing the only bound drops the filter', min2, 'min', '', null],
    ['an empty field without a filter reports none', null, 'max', null, null],
    ['a text that is no number counts as empty', both, 'min', '.', { attributeId: 'a', max: 9 }],
    ['a new bound keeps the other', min2, 'max', '7', { attributeId: 'a', min: 2, max: 7 }],
  ] as const)('%s', (_name, filter, bound, text, expected) => {
    expect(json(boundChanged('a', filter, bound, text))).toEqual(expected);
  });
});

describe('yes/no and choice changes', () => {
  it('sets, replaces and drops the value of a yes/no filter', () => {
    // False is a real choice and must yield a filter; a plain truthiness check would drop it. Only
    // null means that nothing is chosen.
    expect(json(boolChanged('a', null, false))).toEqual({ attributeId: 'a', value: false });
    expect(json(boolChanged('a', new Filter('a', { value: false }), true))).toEqual({
      attributeId: 'a',
      value: true,
    });
    expect(boolChanged('a', new Filter('a', { value: true }), null)).toBeNull();
  });

  it('gives the chosen values, none or an empty list dropping the filter', () => {
    expect(json(valuesChanged('a', null, ['x']))).toEqual({ attributeId: 'a', values: ['x'] });
    // The new choice replaces the old list and is not merged into it: x and y followed by z leaves
    // only z.
    expect(json(valuesChanged('a', new Filter('a', { values: ['x', 'y'] }), ['z']))).toEqual({
      attributeId: 'a',
      values: ['z'],
    });
    // An empty list drops the filter just as null does, so no filter with zero values is left
    // behind.
    expect(valuesChanged('a', new Filter('a', { values: ['x'] }), [])).toBeNull();
    expect(valuesChanged('a', null, null)).toBeNull();
  });
});

describe('applyFilterChange', () => {
  // Attribute "a" appears twice so that the tests can tell "the first one" from "every one".
  const list = [
    new Filter('a', { min: 1 }),
    new Filter('b', { value: true }),
    new Filter('a', { min: 5 }),
  ];
  it('replaces the first filter of the attribute, appends a new one, and removes every one on none', () => {
    // The replacement is complete, not a merge: min 1 disappears and only max 3 remains. The
    // filter keeps its place at the front, and the second "a" with min 5 is untouched.
    expect(applyFilterChange(list, 'a', new Filter('a', { max: 3 })).map(json)).toEqual([
      { attributeId: 'a', max: 3 },
      { attributeId: 'b', value: true },
      { attributeId: 'a', min: 5 },
    ]);
    expect(
      applyFilterChange(list, 'c', new Filter('c', { values: ['x'] })).map((f) => f.attributeId),
    ).toEqual(['a', 'b', 'a', 'c']);
    // Null removes both "a" filters, leaving only "b".
    expect(applyFilterChange(list, 'a', null).map((f) => f.attributeId)).toEqual(['b']);
  });
});

describe('which attributes are shown', () => {
  // One attribute of each type to depend on, since the outcome of an operator varies with the type
  // of the attribute it refers to.
  const number = attr({ id: 'n', type: 'NUMBER' });
  const date = attr({ id: 'd', type: 'DATE' });
  const bool = attr({ id: 'b', type: 'BOOL' });
  const select = attr({ id: 's', type: 'SELECT', options: [{ value: 'x', name: 'X' }] });
  const text = attr({ id: 't', type: 'TEXT' });
  const attributes = [number, date, bool, select, text];

  // The dependent attribute is a NUMBER in every row, so differing results come from the rule and
  // the filter, not from its own type.
  const dependent = (
    attributeId: string,
    operator: string,
    value: string | null,
    values: string[] | null = null,
  ) => attr({ id: 'dep', type: 'NUMBER', dependsOn: { attributeId, operator, value, values } });

  // Adds the tested attribute to the category's list beside the others and passes the remaining
  // arguments as the active filters; with none given, nothing is filtered.
  const shown = (a: AttributeResponse, ...filters: Filter[]) =>
    shouldShowAttribute(a, [...attributes, a], filters);

  it('shows a child only while its parent has a filter', () => {
    const child = attr({ id: 'child', type: 'SELECT', parentId: 's' });
    expect(shown(child)).toBe(false);
    expect(shown(child, new Filter('s', { values: ['x'] }))).toBe(true);
  });

  // With "=", a number must lie within the filter's range, a missing bound being open: 5 fits 3 to
  // 10 but not a max of 4. Year bounds count from 1 January, so 2015-06-01 is already past a max
  // of 2015. The operators gt, lt, gte and lte pass whatever the range, as does "in" with a list
  // on numbers, dates and yes/no. Only choices compare actual values for "in" and "nin".
  it.each([
    [
      '"=" on a number inside the range',
      dependent('n', '=', '5'),
      new Filter('n', { min: 3, max: 10 }),
      true,
    ],
    [
      '"=" on a number below the range',
      dependent('n', '=', '5'),
      new Filter('n', { min: 6, max: 10 }),
      false,
    ],
    [
      '"=" on a number above the range',
      dependent('n', '=', '5'),
      new Filter('n', { max: 4 }),
      false,
    ],
    [
      '"=" with a value that is not a number',
      dependent('n', '=', 'five'),
      new Filter('n', { min: 1 }),
      false,
    ],
    ['"=" without a value', dependent('n', '=', null), new Filter('n', { min: 1 }), false],
    [
      '"!=" on a number outside the range',
      dependent('n', '!=', '5'),
      new Filter('n', { min: 6 }),
      true,
    ],
    ['"=" on yes/no', dependent('b', '=', 'true'), new Filter('b', { value: true }), true],
    [
      '"=" on yes/no, other value',
      dependent('b', '=', 'true'),
      new Filter('b', { value: false }),
      false,
    ],
    [
      '"=" on a choice held',
      dependent('s', '=', 'x'),
      new Filter('s', { values: ['y', 'x'] }),
      true,
    ],
    [
      '"=" on a choice not held',
      dependent('s', '=', 'x'),
      new Filter('s', { values: ['y'] }),
      false,
    ],
    [
      '"=" on a text attribute',
      dependent('t', '=', 'x'),
      new Filter('t', { values: ['x'] }),
      false,
    ],
    [
      '"=" on a date after 1 January of "To"',
      dependent('d', '=', '2015-06-01T00:00:00.000Z'),
      new Filter('d', { max: 2015 }),
      false,
    ],
    [
      '"=" on a date inside the years',
      dependent('d', '=', '2015-06-01T00:00:00.000Z'),
      new Filter('d', { min: 2014, max: 2016 }),
      true,
    ],
    [
      '"=" on a date before 1 January of "From"',
      dependent('d', '=', '2015-06-01'),
      new Filter('d', { min: 2016 }),
      false,
    ],
    [
      '"=" on a date that does not read',
      dependent('d', '=', 'June 2015'),
      new Filter('d', { min: 2000 }),
      false,
    ],
    ['"gt" whatever the filter', dependent('n', 'gt', '100'), new Filter('n', { max: 1 }), true],
    ['"lt"', dependent('n', 'lt', '1'), new Filter('n', { min: 50 }), true],
    ['"gte"', dependent('n', 'gte', '1'), new Filter('n', { min: 0 }), true],
    ['"lte"', dependent('n', 'lte', '1'), new Filter('n', { min: 9 }), true],
    ['"in" on a number', dependent('n', 'in', null, ['1']), new Filter('n', { min: 9 }), true],
    [
      '"in" on yes/no',
      dependent('b', 'in', null, ['false']),
      new Filter('b', { value: true }),
      true,
    ],
    ['"in" on a date', dependent('d', 'in', null, ['x']), new Filter('d', { min: 2000 }), true],
    ['"in" without a list', dependent('n', 'in', null, null), new Filter('n', { min: 9 }), false],
    [
      '"in" on a choice sharing a value',
      dependent('s', 'in', null, ['x', 'z']),
      new Filter('s', { values: ['z'] }),
      true,
    ],
    [
      '"in" on a choice sharing none',
      dependent('s', 'in', null, ['x']),
      new Filter('s', { values: ['z'] }),
      false,
    ],
    ['"nin" on a number', dependent('n', 'nin', null, ['1']), new Filter('n', { min: 9 }), false],
    [
      '"nin" on a choice sharing none',
      dependent('s', 'nin', null, ['x']),
      new Filter('s', { values: ['z'] }),
      true,
    ],
  ])('%s: %p', (_name, a, filter, expected) => {
    // In every row the filter belongs to the attribute depended on, so a false result comes from
    // the operator's rule and not from a missing filter.
    expect(shown(a, filter)).toBe(expected);
  });

  it('hides a dependent attribute whose depended-on attribute has no filter or is not in the category', () => {
    // The operator "gt" passes for any filter on the number, so the result here can only come from
    // the absent filter. The next check does supply a filter, but for an attribute that is not in
    // the category's list.
    expect(shown(dependent('n', 'gt', '1'))).toBe(false);
    expect(shown(dependent('elsewhere', 'gt', '1'), new Filter('elsewhere', { min: 1 }))).toBe(
      false,
    );
  });
});

describe('attributeFillEntries', () => {
  // Only these two attributes are passed in. The filters for b, n and d still produce entries
  // without theirs, whereas the choice filter "gone" produces none, because its attribute is
  // unknown.
  const single = attr({ id: 's', type: 'SELECT' });
  const multi = attr({ id: 'm', type: 'SELECT', allowMultipleFilter: true });
  it('puts each filter into its fields', () => {
    const filters = [
      new Filter('b', { value: false }),
      new Filter('s', { values: ['x', 'y'] }),
      new Filter('m', { values: ['x', 'y'] }),
      new Filter('gone', { values: ['x'] }),
      new Filter('s', { values: [] }),
      new Filter('n', { min: 5, max: 2.5 }),
      new Filter('d', { max: 2015 }),
    ];
    // Entries follow the order of the filters, and a repeated attribute gives repeated entries. A
    // single choice takes the first of its values, or null from an empty list, while a multiple
    // one keeps them all. A range always gives both a min and a max entry, as text or null, and
    // min 5 with max 2.5 is passed on without being reordered.
    expect(attributeFillEntries(filters, [single, multi])).toEqual([
      ['attribute-b', false],
      ['attribute-s', 'x'],
      ['attribute-m', ['x', 'y']],
      ['attribute-s', null],
      ['attribute-n-min', '5'],
      ['attribute-n-max', '2.5'],
      ['attribute-d-min', null],
      ['attribute-d-max', '2015'],
    ]);
  });
});

describe('withOrderedBounds', () => {
  it('swaps bounds in the wrong order and leaves others alone', () => {
    // Only the bounds trade places, 500 and 100 becoming 100 and 500; the other fields of the
    // filter must survive the swap.
    expect(json(withOrderedBounds(new Filter('a', { min: 500, max: 100, values: ['x'] })))).toEqual(
      {
        attributeId: 'a',
        min: 100,
        max: 500,
        values: ['x'],
      },
    );
    const ordered = new Filter('a', { min: 1 });
    // Checks identity, not just equality: with a single bound there is nothing to swap, and the
    // same filter object comes back.
    expect(withOrderedBounds(ordered)).toBe(ordered);
  });
});
