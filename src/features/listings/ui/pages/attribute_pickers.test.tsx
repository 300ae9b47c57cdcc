/*
 * Checks the two attribute pickers at two levels: the functions that work out which years and
 * options are offered, and the pages themselves, opened on real routes. Before each test the
 * registry, overlays and translations are set up again and the routes rendered afresh. A page test
 * opens a picker with an opening value, taps a row or goes back, and then awaits the promise that
 * carries the answer to the opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/core/translation/en';
import { matchingItems } from '@/ui/pickers/named_item_picker';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import type { RouteDef } from '@/toolkit/router';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { pressHardwareBack } from '@test/back_handler';
import { attributeOf } from '@test/category_fixtures';
import { openRoute, renderRoutes } from '@test/route_harness';

import { SelectAttributeOptionPage, offeredOptions } from './select_attribute_option_page';
import { SelectDateAttributeYearPage, offeredYears } from './select_date_attribute_year_page';

// The Android back key, pressed by the tests.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () =>
    jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);

const option = (value: string, name: string, extra: Record<string, unknown> = {}) => ({
  value,
  name,
  colorHex: null,
  parent: null,
  ...extra,
});

/**
 * Two options under one parent and one under another, with one readable and one unreadable colour,
 * so the same attribute serves the parent filter and both swatch cases.
 */
const model = attributeOf({
  id: 'model',
  name: 'Model',
  type: 'SELECT',
  options: [
    option('corolla', 'Corolla', { parent: 'toyota', colorHex: '#C62828' }),
    option('camry', 'Camry', { parent: 'toyota', colorHex: 'not a colour' }),
    option('rio', 'Rio', { parent: 'kia' }),
  ],
});

const routes: RouteDef[] = [
  { path: '/', screen: () => null },
  { path: '/select-attribute-option', screen: SelectAttributeOptionPage },
  { path: '/select-date-attribute-year', screen: SelectDateAttributeYearPage },
];

beforeEach(async () => {
  registry.reset();
  overlays.reset();
  setTranslationTables({ en, ar: en });
  setLocale('en');
  await renderRoutes(routes, { overlays: false });
});

/**
 * The ids of the picker rows in screen order. Other buttons, such as the back button, are dropped
 * by the prefix, and a button without an id counts as no match.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.testID as string | undefined)
    .filter((id): id is string => id?.startsWith('picker-row-') ?? false);

describe('offered years and options', () => {
  it('offers 42 years in 2026, searched by their digits', () => {
    const years = offeredYears(2026);
    // 2026 down to 2000 gives 27 single years, 1995 down to 1950 in steps of five gives 10, and
    // 1940 down to 1900 in steps of ten gives 5: 42 in all.
    expect(years).toHaveLength(42);
    expect(years.slice(0, 2)).toEqual([2026, 2025]);
    expect(years.slice(25, 29)).toEqual([2001, 2000, 1995, 1990]);
    expect(years.slice(-3)).toEqual([1920, 1910, 1900]);
    const search = (text: string) =>
      matchingItems(
        years.map((y) => ({ id: String(y), name: String(y) })),
        text,
      ).map((i) => Number(i.id));
    // The digits match anywhere in the year, so 2019 is found beside the 1900s, and the matches
    // keep the order of the list.
    expect(search('19')).toEqual([
      2019, 1995, 1990, 1985, 1980, 1975, 1970, 1965, 1960, 1955, 1950, 1940, 1930, 1920, 1910,
      1900,
    ]);
    expect(search('3')).toEqual([2023, 2013, 2003, 1930]);
    // The list starts no later than 2000, even when the current year is an earlier one.
    expect(offeredYears(1999)[0]).toBe(2000);
  });

  it("lists a parent value's options only, and all without one", () => {
    expect(offeredOptions(model.options, 'toyota').map((o) => o.value)).toEqual([
      'corolla',
      'camry',
    ]);
    // A null parent lifts the filter, while null options give an empty list instead of an error.
    expect(offeredOptions(model.options, null)).toHaveLength(3);
    expect(offeredOptions(null, 'toyota')).toEqual([]);
  });
});

describe('the option picker', () => {
  it('answers the tapped option, with the opening value ticked and colour swatches', async () => {
    // The result arrives inside an array because awaiting a bare promise would also wait for the
    // picker's answer, which exists only after the tap below.
    const [result] = await openRoute('/select-attribute-option', {
      attribute: model,
      selectedValue: 'camry',
      parentValue: 'toyota',
    });
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Model');
    // The option of the other parent is missing, and the row for no choice comes first.
    expect(rows()).toEqual(['picker-row-not-selected', 'picker-row-corolla', 'picker-row-camry']);
    expect(screen.getByTestId('picker-row-camry').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('option-color-corolla')).toBeTruthy();
    // An unreadable colour shows an empty ring, not a colour.
    expect(screen.getByTestId('option-color-camry')).toHaveStyle({
      backgroundColor: 'transparent',
    });
    await fireEvent.press(screen.getByTestId('picker-row-corolla'));
    expect(await result).toBe('corolla');
  });

  it('answers the opening value on back, by key or button, and none for "Not Selected"', async () => {
    let [result] = await openRoute('/select-attribute-option', {
      attribute: model,
      selectedValue: 'rio',
      parentValue: null,
    });
    await act(async () => pressHardwareBack());
    // Going back hands over the opening value, not null, so the opener can store the answer as it
    // is without losing the earlier choice.
    expect(await result).toBe('rio');
    [result] = await openRoute('/select-attribute-option', {
      attribute: model,
      selectedValue: null,
      parentValue: null,
    });
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await result).toBeNull();
    [result] = await openRoute('/select-attribute-option', {
      attribute: model,
      selectedValue: 'rio',
      parentValue: null,
    });
    // A search without matches still leaves the row that clears the choice. The opening value is
    // set here, so the null below can only come from that row and not from a plain return.
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'zzz');
    expect(rows()).toEqual(['picker-row-not-selected']);
    await fireEvent.press(screen.getByTestId('picker-row-not-selected'));
    expect(await result).toBeNull();
  });
});

describe('the year picker', () => {
  it('answers a year as a number, and the opening year on back', async () => {
    let [result] = await openRoute('/select-date-attribute-year', {
      title: 'From',
      selectedYear: 2015,
    });
    expect(screen.getByTestId('app-bar-title').props.children).toBe('From');
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), '1990');
    await fireEvent.press(screen.getByTestId('picker-row-1990'));
    // The row id holds the year as text, but the answer is a number, which `toBe` tells apart from
    // '1990'.
    expect(await result).toBe(1990);
    [result] = await openRoute('/select-date-attribute-year', { title: 'To', selectedYear: 2015 });
    await act(async () => pressHardwareBack());
    expect(await result).toBe(2015);
  });
});
