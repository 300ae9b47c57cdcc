/*
 * Exercises the search screen and the function that applies a chosen suggestion, both against a
 * fake server. The first group types into the search bar, lets the typing pause run in real time,
 * and checks the logged requests, the placeholders and the route stack. The second group calls
 * chooseSuggestion directly with suggestions built by hand and looks at the controller afterwards.
 * Preparation comes before the log is cleared in openSearch, so the counts start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/http/api_client';
import { ListingsSearchBindings } from '@/features/listings/bindings/listings_search_bindings';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { SearchSuggestionResponse } from '@/features/listings/data/models/search_suggestion_response';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { CategoriesApi } from '@/features/shared/data/apis/categories_api';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { listingRequests, settle, startHarness, until } from '@test/listings_harness';
import { openRoute, renderRoutes } from '@test/route_harness';

import { chooseSuggestion, ListingsSearchPage } from './listings_search_page';

const server = fakeServerPerFile({ beforeEachTest: 'clearLog', overlays: true });

/**
 * The search route brings its own binding, while the listings route is a blank screen. A reload
 * seen after a choice therefore does not come from the listings screen.
 */
const routes: RouteDef[] = [
  { path: '/', screen: () => null },
  { path: '/listings-search', screen: ListingsSearchPage, binding: new ListingsSearchBindings() },
  { path: '/listings', screen: () => null },
];

/**
 * Found anew at each call, since the harness is started again for each test.
 */
const listings = () => registry.find(ListingsController);
const suggestionRequests = () => server.log.filter({ method: 'GET', path: '/search/suggestions' });
/**
 * Limited to page 1, so that a request for a later page does not count as a reload.
 */
const reloads = () => listingRequests(server).filter((r) => String(r.query.page) === '1');

/**
 * The optional state id goes to the harness and ends up as the state of the browse list; without
 * it the harness gets undefined.
 */
async function openSearch(defaultStateId?: string) {
  await startHarness(server, { defaultStateId });
  // A chosen suggestion is matched against these cached categories, so they have to be there
  // before one is tapped.
  registry.find(SharedDataController).categories.value = await new CategoriesApi(registry.find(ApiClient)).getCategories();
  // The browse list loads when the harness starts. Waiting for it keeps that request out of the
  // log that is cleared below.
  await until(() => !listings().isLoading.value);
  await renderRoutes(routes);
  await openRoute('/listings-search');
  await screen.findByTestId('listings-search-page');
  server.log.clear();
}

/**
 * Built through fromJson, so the test value has the same shape as a parsed answer. The slug simply
 * repeats the id, and the three flags are fixed because no test here looks at them.
 */
const suggestion = (search: string, category: { id: string; name: string } | null = null) =>
  SearchSuggestionResponse.fromJson({
    search,
    category:
      category === null
        ? null
        : { ...category, slug: category.id, showPrice: true, showDeliveryInformation: false, isStateRequired: false },
  });

describe('search screen', () => {
  it('opens on the invitation without asking anything; the hint names the browse state', async () => {
    await openSearch('st-aleppo');
    expect(screen.getByTestId('search-invitation')).toBeTruthy();
    expect(screen.getByText('What are you waiting for?! search for whatever you want right away')).toBeTruthy();
    // Read from the controller, so the expected hint follows the seeded name instead of repeating
    // it.
    const state = listings().state.value!.name;
    expect(screen.getByPlaceholderText(`Search in ${state}`)).toBeTruthy();
    await settle(200);
    expect(suggestionRequests()).toHaveLength(0);
  });

  it('asks once after the pause, shows the suggestions, and goes back to the invitation when cleared', async () => {
    await openSearch();
    const field = screen.getByTestId('app-search-bar');
    for (const text of ['ل', 'لا', 'لاب']) await fireEvent.changeText(field, text);
    // Half a second is still within the typing pause, so nothing may have been requested yet.
    await settle(500);
    expect(suggestionRequests()).toHaveLength(0);
    // The timeout of 3000 ms has to cover the rest of the pause as well as the answer.
    await screen.findByTestId('suggestion-0', {}, { timeout: 3000 });
    // One entry with the final text shows that the two shorter texts were skipped and not merely
    // answered late.
    expect(suggestionRequests().map((r) => r.query.search)).toEqual(['لاب']);
    expect(screen.getByText('لابتوبات')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('app-search-bar-clear'));
    await screen.findByTestId('search-invitation', {}, { timeout: 3000 });
    // The count is still 1: clearing the field returns to the invitation without a request.
    expect(suggestionRequests()).toHaveLength(1);
  });

  it('shows the empty placeholder for a text without suggestions, whose retry asks again', async () => {
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'zzqx');
    await screen.findByTestId('empty-placeholder', {}, { timeout: 3000 });
    await fireEvent.press(screen.getByText('Retry'));
    // The first request came from typing and the second from the retry, with the text unchanged in
    // between.
    await until(() => suggestionRequests().length === 2);
  });

  it('shows a failure with a retry', async () => {
    await openSearch();
    // The failure is injected for one request, so the retry gets the regular answer.
    server.inject({ method: 'GET', path: '/search/suggestions', status: 500, times: 1 });
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'لابتوب');
    await screen.findByTestId('error-placeholder', {}, { timeout: 3000 });
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('suggestion-0', {}, { timeout: 3000 });
  });

  it('drops a pending text when the screen closes', async () => {
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'لابتوب');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Longer than the typing pause, so a timer that survived the closing would have sent its
    // request by now.
    await settle(1300);
    expect(suggestionRequests()).toHaveLength(0);
  });

  it('a chosen suggestion replaces the screen with the listings; closing them resets the filters and reloads', async () => {
    await openSearch('st-aleppo');
    // Set on the controller without a reload, so the query checked after the choice shows that a
    // filter from before is kept.
    listings().offerType.value = OfferType.offer;
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'لابتوب');
    await screen.findByTestId('suggestion-0', {}, { timeout: 3000 });
    // First come the categories whose name holds the text.
    expect(screen.getByTestId('suggestion-0')).toHaveTextContent(/لابتوبات/);
    await fireEvent.press(screen.getByTestId('suggestion-0'));
    await until(() => router.currentPath === '/listings');
    // The search screen's place: below the listings is the screen that opened the search.
    expect(router.stack.map((r) => r.path)).toEqual(['/', '/listings']);
    // This reload belongs to the choice: it adds the relevance sort, the text and the category to
    // the offer type and state that were there before.
    const applied = reloads().at(-1)!.query;
    expect(applied).toMatchObject({ sort: 'MOST_RELEVANT_TO_SEARCH', offerType: 'OFFER', stateId: 'st-aleppo' });
    expect(applied).toMatchObject({ search: 'لابتوب', category: 'laptops' });

    // The reload of the choice is already in the log, so the one caused by closing has to be
    // counted from here.
    const before = reloads().length;
    await act(async () => router.back());
    await until(() => reloads().length > before && !listings().isLoading.value);
    expect(listings().search.value).toBe('');
    expect(listings().sort.value).toBeNull();
    expect(listings().offerType.value).toBeNull();
    // The reset clears search, sort and offer type but ends with the state given to openSearch,
    // and the reload below sends it again.
    expect(listings().state.value?.id).toBe('st-aleppo');
    const reloaded = reloads().at(-1)!.query;
    expect(reloaded.search).toBeUndefined();
    expect(reloaded.sort).toBeUndefined();
    expect(reloaded.stateId).toBe('st-aleppo');
  });
  it('a quick second tap, on the same suggestion or another, chooses nothing more', async () => {
    await openSearch();
    await fireEvent.changeText(screen.getByTestId('app-search-bar'), 'لابتوب');
    await screen.findByTestId('suggestion-1', {}, { timeout: 3000 });
    // Taken before the first press, because the suggestions may be gone from the screen once a
    // choice has been made.
    const second = screen.getByTestId('suggestion-1');
    // The three presses share one act and are not awaited singly, so they arrive before the screen
    // has had time to be replaced.
    await act(async () => {
      fireEvent.press(screen.getByTestId('suggestion-0'));
      fireEvent.press(screen.getByTestId('suggestion-0'));
      fireEvent.press(second);
    });
    await until(() => router.currentPath === '/listings' && !listings().isLoading.value);
    await settle(200);
    expect(router.stack.map((r) => r.path)).toEqual(['/', '/listings']);
    // One reload and a single listings route on the stack show that the second and third press did
    // nothing; the query below belongs to the first.
    expect(reloads()).toHaveLength(1);
    expect(reloads()[0].query).toMatchObject({ search: 'لابتوب', category: 'laptops' });
  });
});

describe('choosing a suggestion', () => {
  // A row holds the test name, the suggestion and the category id expected afterwards. The name
  // "x" differs from the cached one on purpose of the match: the id alone has to find the
  // category.
  it.each<[string, ReturnType<typeof suggestion>, string | null]>([
    ['a cached category becomes the filter', suggestion('لابتوب', { id: 'cat-laptops', name: 'x' }), 'cat-laptops'],
    ['a category the cache does not know clears it', suggestion('لابتوب', { id: 'cat-gone', name: 'x' }), null],
    ['no category keeps the one chosen before', suggestion('لابتوب'), 'cat-cars'],
  ])('%s', async (_, chosen, category) => {
    await startHarness(server);
    const shared = registry.find(SharedDataController);
    shared.categories.value = await new CategoriesApi(registry.find(ApiClient)).getCategories();
    await until(() => !listings().isLoading.value);
    await renderRoutes(routes);
    // Cars are chosen beforehand so that the three outcomes differ: cat-laptops means replaced,
    // null means cleared and cat-cars means kept.
    listings().category.value = shared.flattenedCategories.value.find((c) => c.id === 'cat-cars')!;
    // The promise is not awaited; the test goes on as soon as the listings route is open, with the
    // filters already applied.
    void chooseSuggestion(chosen, listings(), shared);
    await until(() => router.currentPath === '/listings');
    // A missing category gives undefined through the optional chain, which is turned into null to
    // match the table.
    expect(listings().category.value?.id ?? null).toBe(category);
    expect(listings().search.value).toBe('لابتوب');
    expect(listings().sort.value).toBe(ListingsSort.mostRelevantToSearch);
  });
});
