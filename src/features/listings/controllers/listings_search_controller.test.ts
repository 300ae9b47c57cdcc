/*
 * Drives the search screen's controller against a fake server and checks which requests a text
 * change causes and which reply ends up shown. Each test builds its controller through
 * searchController, sets the text, then waits on the controller's observables or on the request
 * log. The log is cleared before each test, so counts and indexes into it start from zero.
 */
import { ListingsSearchBindings } from '@/features/listings/bindings/listings_search_bindings';
import { settle, startHarness, until } from '@test/listings_harness';
import { registry } from '@/toolkit/registry';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { ListingsController } from './listings_controller';
import { ListingsSearchController } from './listings_search_controller';

const server = fakeServerPerFile({ beforeEachTest: 'clearLog' });

const suggestionRequests = () => server.log.filter({ method: 'GET', path: '/search/suggestions' });

async function searchController(defaultStateId?: string): Promise<ListingsSearchController> {
  await startHarness(server, { defaultStateId, controllers: ['follow', 'favorite', 'listings'] });
  // The browse list starts loading by itself when created, so this waits until that first load is
  // over.
  await until(() => !registry.find(ListingsController).isLoading.value);
  return registry.runInRouteScope('search', () => {
    new ListingsSearchBindings().dependencies();
    return registry.find(ListingsSearchController);
  });
}

describe('search suggestions', () => {
  it('asks nothing for an empty text, and asks for a blank one', async () => {
    const c = await searchController();
    c.search.value = 'x';
    // Emptying the text makes the call for 'x' stale, so its reply is dropped. The empty text
    // sends nothing, which leaves one request and an empty list.
    c.search.value = '';
    await until(() => !c.isLoading.value);
    await settle();
    expect(suggestionRequests()).toHaveLength(1);
    expect(c.suggestions.value).toEqual([]);
    // Only '' skips the request. A space is not trimmed, so it goes out as the second one.
    c.search.value = ' ';
    await until(() => suggestionRequests().length === 2 && !c.isLoading.value);
    expect(suggestionRequests()[1].query).toEqual({ search: ' ' });
  });

  it('asks in the browse state and reads the suggestions in reply order', async () => {
    const c = await searchController('st-aleppo');
    c.search.value = 'سامسونج';
    await until(() => c.suggestions.value.length > 0 && !c.isLoading.value);
    expect(suggestionRequests()[0].query).toEqual({ search: 'سامسونج', stateId: 'st-aleppo' });
    expect(c.suggestions.value.every((s) => s.search.includes('سامسونج'))).toBe(true);
  });

  it('applies only the latest request when an older reply arrives late', async () => {
    const c = await searchController();
    // Only the first request is held for 300 ms; the second is answered at once.
    server.inject({ method: 'GET', path: '/search/suggestions', latencyMs: 300, times: 1 });
    const sent = suggestionRequests().length;
    c.search.value = 'آيفون';
    // The older request must reach the server before the text changes, or the delay would hit the
    // newer one.
    await until(() => suggestionRequests().length > sent);
    c.search.value = 'شاومي';
    await until(() => c.suggestions.value.length > 0);
    expect(c.isLoading.value).toBe(false);
    // 400 ms outlasts the 300 ms delay, so the stale reply has come in before the checks below.
    await settle(400);
    expect(suggestionRequests()).toHaveLength(2);
    expect(c.suggestions.value.every((s) => s.search.includes('شاومي'))).toBe(true);
    expect(c.isLoading.value).toBe(false);
  });

  it('keeps the previous suggestions and shows the error when a call fails', async () => {
    const c = await searchController();
    c.search.value = 'شاومي';
    await until(() => c.suggestions.value.length > 0);
    const shown = c.suggestions.value;
    server.inject({ method: 'GET', path: '/search/suggestions', status: 500, times: 1 });
    c.search.value = 'سامسونج';
    await until(() => c.error.value !== null);
    // Compares by identity: a failed call assigns no new array, so the list is still the very same
    // object.
    expect(c.suggestions.value).toBe(shown);
    expect(c.error.value?.type).toBe('internalServer');
  });
});
