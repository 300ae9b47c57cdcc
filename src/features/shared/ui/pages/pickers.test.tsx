import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import type { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import {
  SelectCategoryPage,
  type SelectCategoryPageArgs,
} from '@/features/listings/ui/pages/select_category_page';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';
import type { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import { CityResponse } from '@/features/shared/data/models/city_response';
import { StateResponse } from '@/features/shared/data/models/state_response';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, ToolkitNavigator, type RouteDef } from '@/toolkit/router';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { lightTheme } from '@/ui/themes/light';
import { pressHardwareBack } from '@test/back_handler';

import { SelectCityPage } from './select_city_page';
import { SelectStatePage } from './select_state_page';

// The Android back key, pressed by the tests.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);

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

const sedans = node('sedans', 'Sedans');
const cars = node('cars', 'Cars', [sedans, node('suvs', 'SUVs')]);
const vehicles = node('vehicles', 'Vehicles', [cars, node('bikes', 'Bikes')]);
const jobs = node('jobs', 'Jobs');

const routes: RouteDef[] = [
  { path: '/', screen: () => null },
  { path: '/select-state', screen: SelectStatePage },
  { path: '/select-city', screen: SelectCityPage },
  { path: '/select-category', screen: SelectCategoryPage },
];

beforeEach(async () => {
  registry.reset();
  overlays.reset();
  setTranslationTables({ en, ar: en });
  setLocale('en');
  const shared = registry.putPermanent(SharedDataController, new SharedDataController({} as SharedPrefsService));
  shared.states.value = [
    new StateResponse('st-dam', 'Damascus', [new CityResponse('c-mezzeh', 'Mezzeh'), new CityResponse('c-dummar', 'Dummar')]),
    new StateResponse('st-alp', 'Aleppo', [new CityResponse('c-azaz', 'Azaz')]),
  ];
  shared.categories.value = [vehicles, jobs];
  await render(
    <PaperProvider theme={lightTheme}>
      <ToolkitNavigator routes={routes} initialRoute="/" />
    </PaperProvider>,
  );
});

/** Opens `path` and hands back its result promise (in a tuple, so act does not await it). */
async function open<R>(path: string, args?: unknown): Promise<[Promise<R | undefined>]> {
  let result!: Promise<R | undefined>;
  await act(async () => {
    result = router.toNamed<R>(path, args);
  });
  return [result];
}

const rowNames = () => screen.getAllByRole('button').map((b) => b.props.testID as string).filter((id) => id?.includes('-row-'));

describe('state and city pickers', () => {
  test('a row returns its id; search ignores case and keeps the not-selected row', async () => {
    const [result] = await open<string | null>('/select-state', { stateId: null });
    expect(screen.getByText('State')).toBeTruthy();
    expect(screen.getByTestId('picker-row-not-selected')).toContainElement(screen.getByTestId('picker-row-checked'));
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'ALEP');
    expect(rowNames()).toEqual(['picker-row-not-selected', 'picker-row-st-alp']);
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'zzz');
    expect(rowNames()).toEqual(['picker-row-not-selected']);
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), '');
    await fireEvent.press(screen.getByTestId('picker-row-st-alp'));
    await expect(result).resolves.toBe('st-alp');
  });

  test.each([
    ['the top bar’s back', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['the system back key', pressHardwareBack],
  ])('%s returns the id it was opened with', async (_name, back) => {
    const [result] = await open<string | null>('/select-state', { stateId: 'st-dam' });
    expect(screen.getByTestId('picker-row-st-dam')).toContainElement(screen.getByTestId('picker-row-checked'));
    await back();
    await expect(result).resolves.toBe('st-dam');
  });

  test('the not-selected row returns none even when opened with a city', async () => {
    const [result] = await open<string | null>('/select-city', { stateId: 'st-dam', cityId: 'c-mezzeh' });
    expect(screen.getByText('City')).toBeTruthy();
    expect(rowNames()).toEqual(['picker-row-not-selected', 'picker-row-c-mezzeh', 'picker-row-c-dummar']);
    await fireEvent.press(screen.getByTestId('picker-row-not-selected'));
    await expect(result).resolves.toBeNull();
  });

  test('the city picker without arguments lists the first state’s cities; an unknown state lists none', async () => {
    const [first] = await open<string | null>('/select-city');
    expect(rowNames()).toEqual(['picker-row-not-selected', 'picker-row-c-mezzeh', 'picker-row-c-dummar']);
    expect(screen.getByTestId('picker-row-not-selected')).toContainElement(screen.getByTestId('picker-row-checked'));
    await pressHardwareBack();
    await expect(first).resolves.toBeNull();

    await open('/select-city', { stateId: 'st-gone', cityId: null });
    expect(rowNames()).toEqual(['picker-row-not-selected']);
  });
});

describe('category picker', () => {
  const pick = (args?: SelectCategoryPageArgs) => open<FlattenedCategoryTreeResponse | null>('/select-category', args);

  test('a home tile: the tile’s subcategories under an “All in” row that returns the tile', async () => {
    const [result] = await pick({ leafOnly: false, allowAll: false, parent: vehicles });
    expect(screen.getByText('All in Vehicles')).toBeTruthy();
    expect(rowNames()).toEqual(['category-row-all', 'category-row-cars', 'category-row-bikes']);
    await fireEvent.press(screen.getByTestId('category-row-all'));
    expect((await result)?.id).toBe('vehicles');
  });

  test('leafOnly: no “All” rows; walking down returns the leaf through every level', async () => {
    const [result] = await pick();
    expect(screen.getByText('Select Category')).toBeTruthy();
    expect(rowNames()).toEqual(['category-row-vehicles', 'category-row-jobs']);
    await fireEvent.press(screen.getByTestId('category-row-vehicles'));
    expect(rowNames()).toEqual(['category-row-cars', 'category-row-bikes']);
    await fireEvent.press(screen.getByTestId('category-row-cars'));
    await fireEvent.press(screen.getByTestId('category-row-sedans'));
    expect((await result)?.id).toBe('sedans');
    expect(router.stack.map((r) => r.path)).toEqual(['/']);
  });

  test('allowAll at the top: “All” returns none; a deeper “All” returns that level’s parent', async () => {
    const [top] = await pick({ leafOnly: false, allowAll: true });
    await fireEvent.press(screen.getByTestId('category-row-all'));
    await expect(top).resolves.toBeNull();

    const [deeper] = await pick({ leafOnly: false, allowAll: true });
    await fireEvent.press(screen.getByTestId('category-row-vehicles'));
    await fireEvent.press(screen.getByTestId('category-row-all'));
    expect((await deeper)?.id).toBe('vehicles');
  });

  test('a search that matches nothing leaves the “All” row; back steps up one level, then returns none', async () => {
    const [result] = await pick({ leafOnly: false, allowAll: true });
    await fireEvent.press(screen.getByTestId('category-row-vehicles'));
    await fireEvent.press(screen.getByTestId('category-row-cars'));
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'nothing');
    expect(rowNames()).toEqual(['category-row-all']);
    await pressHardwareBack();
    expect(screen.getByText('Vehicles')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByText('Select Category')).toBeTruthy();
    await pressHardwareBack();
    await expect(result).resolves.toBeNull();
    expect(router.stack.map((r) => r.path)).toEqual(['/']);
  });
});
