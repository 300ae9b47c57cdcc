/*
 * Drives the state, city and category pickers through a small route table, with the data set by
 * hand on a registered controller. Each test opens a picker over the "/" route, taps rows,
 * searches or goes back, and then awaits the result promise that opening the route gave it. The
 * row helper reads the visible rows by their test ids, so the checks cover order as well as
 * presence. The last group repeats the choice and the back key while a snack bar is open, where
 * the route and the overlay could both react.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import {
  SelectCategoryPage,
  type SelectCategoryPageArgs,
} from '@/features/listings/ui/pages/select_category_page';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';
import { CityResponse } from '@/features/shared/data/models/city_response';
import { StateResponse } from '@/features/shared/data/models/state_response';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { pressHardwareBack } from '@test/back_handler';
import { openRoute, renderRoutes } from '@test/route_harness';

import { SelectCityPage } from './select_city_page';
import { SelectStatePage } from './select_state_page';

// The Android back key, pressed by the tests.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);

/**
 * Builds a category with only the id, name and children varying. The count is taken from the
 * children, so it always agrees with the list; a node without children is a leaf.
 */
function node(id: string, name: string, children: CategoryTreeResponse[] = []): CategoryTreeResponse {
  return new CategoryTreeResponse({
    id,
    name,
    slug: id,
    icon: null,
    placeholder: null,
    showPrice: true,
    showDeliveryInformation: false,
    isStateRequired: false,
    featureSets: [],
    attributes: [],
    subcategories: children,
    subcategoriesCount: children.length,
  });
}

/**
 * Built from the leaves up, because a node takes its children when it is constructed. The tree is
 * Vehicles > (Cars > (Sedans, SUVs), Bikes), with Jobs beside Vehicles as a leaf at the top.
 */
const sedans = node('sedans', 'Sedans');
const cars = node('cars', 'Cars', [sedans, node('suvs', 'SUVs')]);
const vehicles = node('vehicles', 'Vehicles', [cars, node('bikes', 'Bikes')]);
const jobs = node('jobs', 'Jobs');

/**
 * The "/" route draws nothing; it is the opener that must be left alone on the stack once a picker
 * closes.
 */
const routes: RouteDef[] = [
  { path: '/', screen: () => null },
  { path: '/select-state', screen: SelectStatePage },
  { path: '/select-city', screen: SelectCityPage },
  { path: '/select-category', screen: SelectCategoryPage },
];

// The controller is registered and filled before the routes are rendered, so a picker finds its
// states and categories on its first render. Resetting the registry and overlays first keeps one
// test's data and snack bars out of the next.
beforeEach(async () => {
  registry.reset();
  overlays.reset();
  setTranslationTables({ en, ar: en });
  setLocale('en');
  // The preferences are an empty object because the tests set the observables directly instead of
  // loading them.
  const shared = registry.putPermanent(SharedDataController, new SharedDataController({} as SharedPrefsService));
  shared.states.value = [
    new StateResponse({
      id: 'st-dam',
      name: 'Damascus',
      cities: [new CityResponse({ id: 'c-mezzeh', name: 'Mezzeh' }), new CityResponse({ id: 'c-dummar', name: 'Dummar' })],
    }),
    new StateResponse({ id: 'st-alp', name: 'Aleppo', cities: [new CityResponse({ id: 'c-azaz', name: 'Azaz' })] }),
  ];
  shared.categories.value = [vehicles, jobs];
  await renderRoutes(routes, { overlays: false });
});

/**
 * Lists the picker rows in screen order. Other buttons, such as "app-bar-back", lack "-row-" in
 * their id and drop out, and a button without a test id is skipped by the optional call. The check
 * mark "picker-row-checked" would pass the filter, but it is not exposed as a button.
 */
const rowNames = () => screen.getAllByRole('button').map((b) => b.props.testID as string).filter((id) => id?.includes('-row-'));

describe('state and city pickers', () => {
  test('a row returns its id; search ignores case and keeps the not-selected row', async () => {
    // The result promise arrives inside an array. Returned bare from an async function it would be
    // awaited along with the opening, and the test would hang until the picker closed.
    const [result] = await openRoute('/select-state', { stateId: null });
    screen.getByText('State');
    expect(screen.getByTestId('picker-row-not-selected')).toContainElement(screen.getByTestId('picker-row-checked'));
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'ALEP');
    expect(rowNames()).toEqual(['picker-row-not-selected', 'picker-row-st-alp']);
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'zzz');
    expect(rowNames()).toEqual(['picker-row-not-selected']);
    // Clearing the search must bring the filtered rows back, or the press on Aleppo below would
    // find nothing.
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), '');
    await fireEvent.press(screen.getByTestId('picker-row-st-alp'));
    await expect(result).resolves.toBe('st-alp');
  });

  test.each([
    ['the top bar’s back', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['the system back key', pressHardwareBack],
  ])('%s returns the id it was opened with', async (_name, back) => {
    // Opened with an id, so that back can be told from a choice of "not selected", which would
    // give null.
    const [result] = await openRoute('/select-state', { stateId: 'st-dam' });
    expect(screen.getByTestId('picker-row-st-dam')).toContainElement(screen.getByTestId('picker-row-checked'));
    await back();
    await expect(result).resolves.toBe('st-dam');
  });

  test('the not-selected row returns none even when opened with a city', async () => {
    const [result] = await openRoute('/select-city', { stateId: 'st-dam', cityId: 'c-mezzeh' });
    screen.getByText('City');
    expect(rowNames()).toEqual(['picker-row-not-selected', 'picker-row-c-mezzeh', 'picker-row-c-dummar']);
    // The picker was opened with "c-mezzeh", so null here can only come from the tapped row and
    // not from the id handed back on leaving.
    await fireEvent.press(screen.getByTestId('picker-row-not-selected'));
    await expect(result).resolves.toBeNull();
  });

  test('the city picker without arguments lists the first state’s cities; an unknown state lists none', async () => {
    // With no arguments the page takes the first state, Damascus, and so shows Mezzeh and Dummar
    // but not Azaz from Aleppo.
    const [first] = await openRoute('/select-city');
    expect(rowNames()).toEqual(['picker-row-not-selected', 'picker-row-c-mezzeh', 'picker-row-c-dummar']);
    expect(screen.getByTestId('picker-row-not-selected')).toContainElement(screen.getByTestId('picker-row-checked'));
    await pressHardwareBack();
    await expect(first).resolves.toBeNull();

    // Arguments that name an unknown state do not fall back to the first one: the lookup finds
    // nothing and the city list is empty.
    await openRoute('/select-city', { stateId: 'st-gone', cityId: null });
    expect(rowNames()).toEqual(['picker-row-not-selected']);
  });
});

describe('category picker', () => {
  // Calling it without arguments opens the picker in its default mode, which the leafOnly test
  // below relies on.
  const pick = (args?: SelectCategoryPageArgs) => openRoute('/select-category', args);

  test('a home tile: the tile’s subcategories under an “All in” row that returns the tile', async () => {
    const [result] = await pick({ leafOnly: false, allowAll: false, parent: vehicles });
    screen.getByText('All in Vehicles');
    expect(rowNames()).toEqual(['category-row-all', 'category-row-cars', 'category-row-bikes']);
    await fireEvent.press(screen.getByTestId('category-row-all'));
    expect((await result)?.id).toBe('vehicles');
  });

  test('leafOnly: no “All” rows; walking down returns the leaf through every level', async () => {
    const [result] = await pick();
    screen.getByText('Select Category');
    expect(rowNames()).toEqual(['category-row-vehicles', 'category-row-jobs']);
    await fireEvent.press(screen.getByTestId('category-row-vehicles'));
    expect(rowNames()).toEqual(['category-row-cars', 'category-row-bikes']);
    await fireEvent.press(screen.getByTestId('category-row-cars'));
    // Vehicles and Cars have children, so tapping them goes a level down; Sedans has none, so this
    // tap ends the walk.
    await fireEvent.press(screen.getByTestId('category-row-sedans'));
    expect((await result)?.id).toBe('sedans');
    // One result closes the whole walk: no level in between is left on the stack.
    expect(router.stack.map((r) => r.path)).toEqual(['/']);
  });

  test('allowAll at the top: “All” returns none; a deeper “All” returns that level’s parent', async () => {
    const [top] = await pick({ leafOnly: false, allowAll: true });
    await fireEvent.press(screen.getByTestId('category-row-all'));
    await expect(top).resolves.toBeNull();

    // Same arguments as above, but one level down the "All" row has a parent to return, so the
    // answer is Vehicles and no longer null.
    const [deeper] = await pick({ leafOnly: false, allowAll: true });
    await fireEvent.press(screen.getByTestId('category-row-vehicles'));
    await fireEvent.press(screen.getByTestId('category-row-all'));
    expect((await deeper)?.id).toBe('vehicles');
  });

  test('a search that matches nothing leaves the “All” row; back steps up one level, then returns none', async () => {
    const [result] = await pick({ leafOnly: false, allowAll: true });
    await fireEvent.press(screen.getByTestId('category-row-vehicles'));
    await fireEvent.press(screen.getByTestId('category-row-cars'));
    // Neither Sedans nor SUVs matches, so only the row that is not a category stays.
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'nothing');
    expect(rowNames()).toEqual(['category-row-all']);
    // Three steps back follow, mixing the system key and the top bar: Cars to Vehicles, Vehicles
    // to the top, then out of the picker.
    await pressHardwareBack();
    // A string query matches the whole text, so a row reading "All in Vehicles" would not satisfy
    // it; this has to be the title.
    screen.getByText('Vehicles');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    screen.getByText('Select Category');
    await pressHardwareBack();
    await expect(result).resolves.toBeNull();
    expect(router.stack.map((r) => r.path)).toEqual(['/']);
  });
});

describe('every picker while a snack bar shows', () => {
  // Wrapped in act so that the updates caused by the snack bar are rendered before the test goes
  // on.
  const showSnackBar = () =>
    act(async () => {
      overlays.showSnackbar(<Text>saved</Text>, { durationMs: 3000 });
    });

  // Every row used here ends its picker with a single tap; Jobs is chosen for the categories
  // because it is a leaf at the top level.
  test.each([
    ['the state picker', () => openRoute('/select-state', { stateId: null }), 'picker-row-st-dam', 'st-dam'],
    ['the city picker', () => openRoute('/select-city', { stateId: 'st-dam' }), 'picker-row-c-dummar', 'c-dummar'],
    ['the category picker', () => openRoute('/select-category'), 'category-row-jobs', 'jobs'],
  ] as const)('%s hands a tapped row to its opener; the snack bar stays', async (_name, openPicker, row, id) => {
    const [result] = await openPicker();
    await showSnackBar();
    await fireEvent.press(screen.getByTestId(row));
    // Both are compared at once: the tap must remove the picker's route and leave the snack bar
    // open.
    expect([router.stack.map((r) => r.path), overlays.isSnackbarOpen]).toEqual([['/'], true]);
    const picked: unknown = await result;
    // The state and city pickers answer an id, the category picker a whole category, so the id is
    // taken from either form.
    expect(typeof picked === 'string' ? picked : (picked as { id: string }).id).toBe(id);
  });

  test('the back key closes the snack bar first, then leaves with the id the picker was opened with', async () => {
    const [result] = await openRoute('/select-state', { stateId: 'st-alp' });
    await showSnackBar();
    expect(await pressHardwareBack()).toBe(true);
    // The first press uses up the snack bar only: the opener and the picker are both still on the
    // stack.
    expect([router.stack.length, overlays.isSnackbarOpen]).toEqual([2, false]);
    await pressHardwareBack();
    await expect(result).resolves.toBe('st-alp');
  });
});
