import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { CategoriesApi } from '@/features/shared/data/apis/categories_api';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { pressHardwareBack } from '@test/back_handler';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { listingRequests, startHarness, until, type Harness } from '@test/listings_harness';
import { openRoute, renderRoutes } from '@test/route_harness';
import { listingsOf, type SearchCriteriaRecord } from '../../../../../fake_server/seed/listings';

import { FavoriteSearchesPage } from './favorite_searches_page';

// Jest moves this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('@test/back_handler').backHandlerModule,
);

const feedback = recordFeedback();

const server = fakeServerPerFile({ beforeEachTest: 'reset', overlays: true });

const routes: RouteDef[] = [
  { path: '/', screen: () => <Text>profile</Text> },
  { path: '/favorite-searches', screen: FavoriteSearchesPage },
  { path: '/listings', screen: () => <Text testID="listings-screen">listings</Text> },
];

const blank: SearchCriteriaRecord = {
  search: null,
  category: null,
  latitude: null,
  longitude: null,
  stateId: null,
  cityId: null,
  minPrice: null,
  maxPrice: null,
  currency: null,
  priceType: null,
  offerType: null,
  features: null,
  attributeValues: null,
  sort: null,
};

/** Stores a saved search of the signed-in user as the server would keep it (written by any client). */
function storeSearch(id: string, criteria: Partial<SearchCriteriaRecord>): void {
  // Goes straight into the server's data, past the app's own encoding, so a test can store texts
  // this app would not write.
  listingsOf(server.db).savedSearches.push({
    id,
    userId: seedAccounts.ahmad.id,
    criteria: { ...blank, ...criteria },
    createdAt: new Date().toISOString(),
  });
}

let harness: Harness;
const searches = () => registry.find(FavoriteSearchesController);
const listings = () => registry.find(ListingsController);

async function open(): Promise<void> {
  harness = await startHarness(server, { signedInAs: seedAccounts.ahmad.id, defaultStateId: 'st-aleppo' });
  const shared = registry.find(SharedDataController);
  // Cards and filters resolve category slugs against this shared list, so it is filled before the
  // screen is shown.
  shared.categories.value = await new CategoriesApi(harness.client).getCategories();
  // The start-up loads must be over before rendering, so that later request counts contain only
  // what the test causes.
  await until(() => !listings().isLoading.value && !searches().isLoading.value);
  await renderRoutes(routes);
  await openRoute('/favorite-searches');
}

const card = (id: string) => screen.findByTestId(`favorite-search-card-${id}`);

describe('the saved searches screen', () => {
  it('runs a saved search on the browse filters and resets them when the listings close', async () => {
    // Written elsewhere: the second attribute filter is not one this app can read.
    storeSearch('ss-odd', {
      search: 'kia',
      category: 'cars-for-sale',
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
      features: 'ABS,Sunroof',
      attributeValues: JSON.stringify([
        { attributeId: 'car-year', min: 2015 },
        { attributeId: 'car-mileage', min: 'low' },
      ]),
      sort: 'MOST_VIEWED',
    });
    await open();
    const odd = within(await card('ss-odd'));
    expect(odd.getByTestId('favorite-search-line-location')).toHaveTextContent('دمشق, المزة');
    // Only the year filter is shown. The mileage entry has the text "low" as its minimum, cannot
    // be read and is skipped without losing the rest.
    expect(odd.getByTestId('favorite-search-line-category')).toHaveTextContent('سيارات للبيع • سنة الصنع > 2015');
    expect(odd.getByTestId('favorite-search-line-features')).toHaveTextContent('ABS • Sunroof');
    expect(odd.getByTestId('favorite-search-line-sort')).toHaveTextContent('Most Viewed');
    // The seeded search: a state, a price bound in dollars and a category.
    const seeded = within(await card('ss-1'));
    // The escapes are Unicode isolate marks around the amount, which keep its characters in order
    // inside right-to-left text.
    expect(seeded.getByTestId('favorite-search-line-price')).toHaveTextContent('Price < \u2068$15,000.00\u2069');

    // The log is zero-based, so this count is also the index of the first request sent from here
    // on.
    const before = listingRequests(server).length;
    // A quick second tap, here or on another card, opens nothing more.
    await act(async () => {
      // All three presses happen inside one `act`, before the test waits for the new screen.
      fireEvent.press(odd.getByTestId('favorite-search-run'));
      fireEvent.press(odd.getByTestId('favorite-search-run'));
      fireEvent.press(seeded.getByTestId('favorite-search-run'));
    });
    await screen.findByTestId('listings-screen');
    expect(router.stack.map((r) => r.path)).toEqual(['/', '/favorite-searches', '/listings']);
    const l = listings();
    expect(l.state.value?.id).toBe('st-damascus');
    expect(l.city.value?.id).toBe('ct-mazzeh');
    expect(l.category.value?.slug).toBe('cars-for-sale');
    expect(l.features.value).toEqual(['ABS', 'Sunroof']);
    // The unreadable mileage entry does not reach the browse filters either.
    expect(l.attributeValues.value.map((f) => [f.attributeId, f.min])).toEqual([['car-year', 2015]]);
    await until(() => listingRequests(server).length > before);
    // The reload carries the saved criteria, with the year bound 2015 written as 2015.0.
    expect(listingRequests(server)[before].query).toMatchObject({
      search: 'kia',
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
      category: 'cars-for-sale',
      features: 'ABS,Sunroof',
      attributeValues: '[{"attributeId":"car-year","min":2015.0}]',
      sort: 'MOST_VIEWED',
    });

    await until(() => !l.isLoading.value);
    // Counted after the search's load has finished, so the next request can only come from closing
    // the listings.
    const whileOpen = listingRequests(server).length;
    await act(async () => router.back());
    await screen.findByTestId('favorite-search-card-ss-odd');
    await until(() => listingRequests(server).length > whileOpen);
    expect([l.search.value, l.category.value, l.city.value, l.sort.value]).toEqual(['', null, null, null]);
    // Running the search replaced the default state with Damascus; leaving brings Aleppo back.
    expect(l.state.value?.id).toBe('st-aleppo');
    // An exact match: cleared filters such as search, category and sort are absent from the query,
    // while features and attribute values are sent even when empty.
    expect(listingRequests(server)[whileOpen].query).toEqual({
      page: '1',
      pageSize: '20',
      stateId: 'st-aleppo',
      features: '',
      attributeValues: '[]',
    });
  });

  it('searches without a state whose id the shared data does not hold, and the default state comes back', async () => {
    storeSearch('ss-nowhere', { stateId: 'st-atlantis', sort: 'RECENTLY_ADDED' });
    await open();
    const nowhere = within(await card('ss-nowhere'));
    expect(nowhere.queryByTestId('favorite-search-line-location')).toBeNull();
    // Only the sort line is left, since a location that cannot be looked up gets no line.
    expect(nowhere.getAllByTestId(/^favorite-search-line-/)).toHaveLength(1);
    await fireEvent.press(nowhere.getByTestId('favorite-search-run'));
    await screen.findByTestId('listings-screen');
    // Null rather than the default Aleppo: an unknown state clears the filter, so the search is
    // not narrowed to a place it never named.
    expect(listings().state.value).toBeNull();
    await act(async () => router.back());
    await screen.findByTestId('favorite-search-card-ss-nowhere');
    expect(listings().state.value?.id).toBe('st-aleppo');
  });

  it('asks before deleting; the back key and a tap outside leave the question open', async () => {
    await open();
    await fireEvent.press(within(await card('ss-1')).getByTestId('favorite-search-delete'));
    await screen.findByTestId('delete-favorite-search-dialog');
    // True means the press was handled, so it does not go on to leave the screen.
    expect(await pressHardwareBack()).toBe(true);
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByTestId('delete-favorite-search-dialog')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('delete-favorite-search-no'));
    await until(() => screen.queryByTestId('delete-favorite-search-dialog') === null);
    // Answering no sends no request at all.
    expect(server.log.filter({ method: 'DELETE' })).toHaveLength(0);
    expect(screen.getByTestId('favorite-search-card-ss-1')).toBeTruthy();
  });

  it('deletes after yes: progress instead of the answers while it runs, then the list reloads without it', async () => {
    await open();
    // The delay keeps the deletion running long enough to look at the dialog in its busy state.
    server.inject({ method: 'DELETE', path: '/search/favorites/:id', latencyMs: 300 });
    await fireEvent.press(within(await card('ss-1')).getByTestId('favorite-search-delete'));
    await fireEvent.press(await screen.findByTestId('delete-favorite-search-yes'));
    await screen.findByTestId('three-dots-loading');
    expect(screen.queryByTestId('delete-favorite-search-no')).toBeNull();
    // A second press and the back key change nothing while it runs.
    await fireEvent.press(screen.getByTestId('delete-favorite-search-yes'));
    // The key is still consumed while the deletion runs, and the dialog stays.
    expect(await pressHardwareBack()).toBe(true);
    expect(screen.getByTestId('delete-favorite-search-dialog')).toBeTruthy();

    await until(() => screen.queryByTestId('delete-favorite-search-dialog') === null);
    // The second press on yes sent no request of its own.
    expect(server.log.filter({ method: 'DELETE', path: '/search/favorites/ss-1' })).toHaveLength(1);
    await until(() => screen.queryByTestId('favorite-search-card-ss-1') === null);
    expect(listingsOf(server.db).savedSearches).toHaveLength(0);
    expect(searches().isSubmitting.value).toBe(false);
  });

  it('closes the question when the deletion fails and keeps the search', async () => {
    await open();
    // The message in the body is the text the error snack bar must show.
    server.inject({ method: 'DELETE', path: '/search/favorites/:id', status: 400, body: { message: 'boom' } });
    await fireEvent.press(within(await card('ss-1')).getByTestId('favorite-search-delete'));
    await fireEvent.press(await screen.findByTestId('delete-favorite-search-yes'));
    // Waits for both, as the dialog closes before the error shows and before `isSubmitting` is
    // turned off.
    await until(() => screen.queryByTestId('delete-favorite-search-dialog') === null && !searches().isSubmitting.value);
    expect(feedback.messages('error')).toEqual(['boom']);
    expect(screen.getByTestId('favorite-search-card-ss-1')).toBeTruthy();
  });
});
