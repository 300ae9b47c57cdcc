/*
 * Exercises the listings screen against a fake server, with the real controllers taken from the
 * registry. The tests go through openListings, which waits for the first load and then empties the
 * request log, so that the counts checked later cover what the test itself caused. They press,
 * type or write to the controller, then compare the query of the latest first-page request with
 * what is drawn. The filters route is a stub that records its arguments, so the real filter form
 * plays no part here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/http/api_client';
import { Currency } from '@/core/money/currency';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { CategoriesApi } from '@/features/shared/data/apis/categories_api';
import { registry } from '@/toolkit/registry';
import { router, useRouteArgs, type RouteDef } from '@/toolkit/router';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { listingRequests, settle, startHarness, until } from '@test/listings_harness';
import { openRoute, renderRoutes } from '@test/route_harness';

import { ListingsPage } from './listings_page';

/**
 * Read by the save test, which waits for the one info message that reports the saved search.
 */
const feedback = recordFeedback();
const server = fakeServerPerFile({ beforeEachTest: 'clearLog', overlays: true });

/**
 * FiltersStub can be named before its declaration because function declarations are hoisted.
 */
const routes: RouteDef[] = [
  { path: '/', screen: () => null },
  { path: '/listings', screen: ListingsPage },
  { path: '/listings-filters', screen: FiltersStub },
];

/** The arguments each opening of the filters screen was given. */
const filtersArgs: unknown[] = [];
/**
 * It records on each render, not once per opening, so the length of the array may exceed the
 * number of visits.
 */
function FiltersStub() {
  filtersArgs.push(useRouteArgs('/listings-filters'));
  return null;
}

/**
 * Looked up at each call instead of being kept in a variable, so a test gets the controller that
 * is registered after its own startHarness.
 */
const listings = () => registry.find(ListingsController);
/** Reloads from page 1; the grid may go on to ask for later pages by itself. */
const reloads = () => listingRequests(server).filter((r) => String(r.query.page) === '1');
/**
 * With no request logged this is an empty object, on which a check for an undefined parameter
 * passes too. Tests therefore wait for the expected number of reloads before reading it.
 */
const lastQuery = () => reloads().at(-1)?.query ?? {};
const idle = () => until(() => !listings().isLoading.value);

/** The harness with the category tree loaded, the first page in, and the listings screen open. */
async function openListings(options: { signedInAs?: string; setup?: (l: ListingsController) => void } = {}) {
  // The harness has to come first, since the registry lookups below depend on what it registers.
  await startHarness(server, { signedInAs: options.signedInAs });
  const shared = registry.find(SharedDataController);
  // The categories are written straight into the shared controller, which is what lets cars() find
  // its category by slug.
  shared.categories.value = await new CategoriesApi(registry.find(ApiClient)).getCategories();
  // The first load must be over before setup changes filters, or its late answer could mix with
  // the reload that follows.
  await idle();
  options.setup?.(listings());
  if (options.setup) {
    // Setup writes the observables without loading, so one explicit reload brings the list in line
    // with them before the screen is drawn.
    await listings().refreshData();
  }
  await renderRoutes(routes);
  await openRoute('/listings');
  await screen.findByTestId('listings-page');
  // Emptied last, so the requests made by the preparation do not count and reloads() starts from
  // zero.
  server.log.clear();
}

const cars = () => registry.find(SharedDataController).flattenedCategories.value.find((c) => c.slug === 'cars-for-sale')!;

describe('listings screen', () => {
  it('shows no chip and no badge without filters; a currency alone badges the filter button only', async () => {
    await openListings();
    expect(screen.getByTestId('listings-chips-gap')).toBeTruthy();
    expect(screen.queryByTestId('listings-filter-button-badge')).toBeNull();
    expect(screen.queryByTestId('listings-sort-button-badge')).toBeNull();
    // The write comes from outside an event handler, so act is needed to have the observers
    // re-rendered before the checks. No chip stands for a currency, which is why the chips gap is
    // still there afterwards.
    await act(async () => {
      listings().currency.value = Currency.usd;
    });
    expect(screen.getByTestId('listings-filter-button-badge')).toBeTruthy();
    expect(screen.getByTestId('listings-chips-gap')).toBeTruthy();
    // Opening the screen loaded nothing.
    expect(reloads()).toHaveLength(0);
  });

  it('removing a chip clears what it names and reloads; the category chip takes its attribute chips along', async () => {
    await openListings({
      setup: (l) => {
        l.category.value = cars();
        l.offerType.value = OfferType.offer;
        // The value false is a real filter and not an absent one: it has to show up as a chip that
        // ends in "(No)".
        l.attributeValues.value = [new ListingAttributeValueFilter('car-customs', { value: false })];
      },
    });
    const row = screen.getByTestId('listings-chips');
    expect(within(row).getByText('Offer')).toBeTruthy();
    expect(within(row).getByText(/\(No\)$/)).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Remove Offer'));
    // Both conditions are needed. The request is in the log before its answer has been applied, so
    // the count alone could let the test go on in the middle of a load.
    await until(() => reloads().length === 1 && !listings().isLoading.value);
    expect(lastQuery().offerType).toBeUndefined();
    expect(lastQuery().category).toBe('cars-for-sale');
    expect(screen.queryByText('Offer')).toBeNull();

    // The count goes from 1 to 2 here, because the log is not cleared between the two removals.
    await fireEvent.press(screen.getByLabelText(`Remove ${cars().name}`));
    await until(() => reloads().length === 2 && !listings().isLoading.value);
    expect(lastQuery().category).toBeUndefined();
    // The attribute filter stays in the query, but its chip is gone with the category.
    expect(lastQuery().attributeValues).toBe('[{"attributeId":"car-customs","value":false}]');
    expect(screen.getByTestId('listings-chips-gap')).toBeTruthy();
  });

  it('sorts from the sheet: a new sort reloads and shows its chip, the current one only closes the sheet', async () => {
    await openListings();
    await fireEvent.press(screen.getByTestId('listings-sort-button'));
    const sheet = await screen.findByTestId('listings-sort-sheet');
    // Six choices, the default one ticked.
    expect(within(sheet).getAllByRole('radio')).toHaveLength(6);
    // No sort has been chosen yet, and the controller's null is shown as the default tile.
    expect(within(screen.getByTestId('sort-tile-default')).getByTestId('sort-tile-check')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`sort-tile-${ListingsSort.mostViewed}`));
    await until(() => reloads().length === 1 && !listings().isLoading.value);
    expect(lastQuery().sort).toBe('MOST_VIEWED');
    await waitFor(() => expect(screen.queryByTestId('listings-sort-sheet')).toBeNull());
    expect(screen.getByTestId('listings-sort-button-badge')).toBeTruthy();
    expect(within(screen.getByTestId('listings-chips')).getByText('Most Viewed')).toBeTruthy();

    // Second round: the sort is now the current one, so tapping its tile must leave the reload
    // count at 1.
    await fireEvent.press(screen.getByTestId('listings-sort-button'));
    await screen.findByTestId('listings-sort-sheet');
    expect(within(screen.getByTestId(`sort-tile-${ListingsSort.mostViewed}`)).getByTestId('sort-tile-check')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`sort-tile-${ListingsSort.mostViewed}`));
    await waitFor(() => expect(screen.queryByTestId('listings-sort-sheet')).toBeNull());
    // Gives an unwanted reload time to reach the log; an immediate count could miss it.
    await settle();
    expect(reloads()).toHaveLength(1);
  });

  it('searches once typing has paused for a second, with the last text', async () => {
    await openListings();
    const field = screen.getByTestId('app-search-bar');
    for (const text of ['l', 'la', 'lap']) await fireEvent.changeText(field, text);
    await settle(600);
    await fireEvent.changeText(field, 'lapt');
    // By now 1200 ms have passed since "lap", more than the one-second pause, but just 600 ms
    // since "lapt". A timer that was not restarted would have fired already.
    await settle(600);
    // The keystroke at 600 ms postponed the search.
    expect(reloads()).toHaveLength(0);
    await until(() => reloads().length === 1, 2000);
    expect(lastQuery().search).toBe('lapt');
    expect(listings().search.value).toBe('lapt');
    await idle();
    // Longer than one more full pause, so a second search left over from the earlier keystrokes
    // would show up in the count.
    await settle(1200);
    expect(reloads()).toHaveLength(1);
  });

  it('drops a pending search when the text goes back to the applied one, or when the screen closes', async () => {
    await openListings();
    const field = screen.getByTestId('app-search-bar');
    await fireEvent.changeText(field, 'x');
    // The applied search is still empty, so this text equals it and there is nothing left to
    // search for.
    await fireEvent.changeText(field, '');
    await settle(1300);
    expect(reloads()).toHaveLength(0);

    await fireEvent.changeText(field, 'closing');
    // Leaves the screen while the text is still waiting for its pause to end.
    await act(async () => router.back());
    await settle(1300);
    expect(listings().search.value).toBe('');
    expect(reloads()).toHaveLength(0);
  });

  it('opens the filters of the browse list', async () => {
    await openListings();
    await fireEvent.press(screen.getByTestId('listings-filter-button'));
    await until(() => router.currentPath === '/listings-filters');
    // Without arguments: the filters of the browse list itself.
    expect(filtersArgs.at(-1)).toBeUndefined();
    // The last element of an empty array is undefined as well, so the length check proves that the
    // stub was really rendered.
    expect(filtersArgs.length).toBeGreaterThan(0);
  });

  it('offers no save to a guest', async () => {
    await openListings({ setup: (l) => (l.offerType.value = OfferType.request) });
    // Waits a moment before looking for the absence, so a button that appears late would be
    // caught.
    await settle(200);
    expect(screen.queryByTestId('save-search-button')).toBeNull();
  });

  it('lets a signed-in user save the search, with a spinner meanwhile', async () => {
    await openListings({ signedInAs: seedAccounts.leen.id, setup: (l) => (l.offerType.value = OfferType.request) });
    await screen.findByTestId('save-search-button');
    // The 300 ms delay holds the answer back long enough for the spinner to be seen, and applies
    // to one request.
    server.inject({ method: 'POST', path: '/search/favorites', latencyMs: 300, times: 1 });
    await fireEvent.press(screen.getByTestId('save-search-button'));
    await screen.findByTestId('save-search-progress');
    await until(() => feedback.messages('info').length === 1);
    expect(server.log.filter({ method: 'POST', path: '/search/favorites' })[0].body).toMatchObject({ criteria: { offerType: 'REQUEST' } });
    // Saved: the same filters cannot be saved twice.
    await waitFor(() => expect(screen.queryByTestId('save-search-button')).toBeNull());
    expect(screen.queryByTestId('save-search-progress')).toBeNull();
  });
});
