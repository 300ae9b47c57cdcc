/*
 * Checks the listings controller against a fake server: which query each filter state sends, how
 * the stored default state takes part, and when sign-in, sign-out and favourite confirmations
 * change the list. A test starts the harness with the controllers it needs, waits for the first
 * load, acts, and then reads both the controller's observables and the logged requests. The browse
 * list is registered without a tag, while seller lists are registered under the seller's id, so
 * both can live side by side. Request counts are taken just before the step under test, because
 * the first load is logged as well.
 */
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { FavoritesListController } from '@/features/favorites/controllers/favorites_list_controller';
import { Currency } from '@/core/money/currency';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { listingRequests, settle, startHarness, until, type Harness } from '@test/listings_harness';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { registry } from '@/toolkit/registry';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { flatCategory } from '@test/category_fixtures';
import { recordFeedback } from '@test/feedback_recorder';
import { ListingsController } from './listings_controller';

/**
 * Collects the messages shown to the user; the refused favourite at the end has to leave exactly
 * one error here.
 */
const feedback = recordFeedback();

const server = fakeServerPerFile({ beforeEachTest: 'clearLog' });

const listings = () => registry.find(ListingsController);
const states = () => registry.find(SharedDataController).states.value;
const stateById = (id: string) => states().find((s) => s.id === id)!;
/**
 * Waits for items as well as for the end of loading, since the list is also idle before its first
 * load. It suits only lists that end up with something in them: an empty result would never
 * satisfy it.
 */
const loaded = async () => {
  await until(() => !listings().isLoading.value && listings().items.value.length > 0);
};
/**
 * The newest request, so the load under test must have been sent by the time this is read.
 */
const lastQuery = () => listingRequests(server).at(-1)!.query;

/**
 * Made locally instead of read from the server; the query takes only its slug.
 */
const carsCategory = flatCategory({ id: 'cat-cars', name: 'Cars', slug: 'cars', isStateRequired: true });

describe('the query of each filter state', () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await startHarness(server, { controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
  });

  it('asks the first page with only paging, features and attribute filters when nothing is chosen', () => {
    const first = listingRequests(server)[0];
    // Comparing the key array fixes the order of the parameters too. The features and attribute
    // filters are sent even when empty.
    expect(Object.keys(first.query)).toEqual(['page', 'pageSize', 'features', 'attributeValues']);
    expect(first.query).toEqual({ page: '1', pageSize: '20', features: '', attributeValues: '[]' });
    expect(listings().hasFilters.value).toBe(false);
    expect(harness.prefs.getDefaultStateId()).toBeNull();
  });

  type Setup = (c: ListingsController) => void;
  // Each case holds its name, the change to the controller, the parameters it adds to the four
  // basic ones, and whether it counts as a filter. Search and sort reach the query but leave
  // hasFilters false. A search of spaces alone is left out, while other text keeps its spaces.
  // Whole prices gain a decimal, so 1000 is sent as 1000.0.
  const cases: [string, Setup, Record<string, string>, boolean][] = [
    ['blank search', (c) => (c.search.value = '   '), {}, false],
    ['search kept as typed', (c) => (c.search.value = ' Toyota  corolla '), { search: ' Toyota  corolla ' }, false],
    ['sort alone', (c) => (c.sort.value = ListingsSort.priceLowToHigh), { sort: 'PRICE_LOW_TO_HIGH' }, false],
    ['features', (c) => (c.features.value = ['A/C', 'ABS']), { features: 'A/C,ABS' }, true],
    [
      'an attribute filter',
      (c) => (c.attributeValues.value = [new ListingAttributeValueFilter('x1', { min: 2010 })]),
      { attributeValues: '[{"attributeId":"x1","min":2010.0}]' },
      true,
    ],
    ['price bounds as floats', (c) => ((c.minPrice.value = 1000), (c.maxPrice.value = 1500.5)), { minPrice: '1000.0', maxPrice: '1500.5' }, true],
    ['category by slug', (c) => (c.category.value = carsCategory), { category: 'cars' }, true],
    [
      'state and city ids',
      (c) => {
        const damascus = stateById('st-damascus');
        // The state and city are chosen as whole objects, but the query carries just their ids.
        c.state.value = damascus;
        c.city.value = damascus.cities[0];
      },
      { stateId: 'st-damascus', cityId: 'ct-mazzeh' },
      true,
    ],
    [
      'enumerations as wire values',
      (c) => {
        c.currency.value = Currency.usd;
        c.priceType.value = PriceType.gift;
        c.offerType.value = OfferType.exchange;
      },
      { currency: 'USD', priceType: 'GIFT', offerType: 'EXCHANGE' },
      true,
    ],
  ];

  it.each(cases)('%s', async (_name, setup, expected, hasFilters) => {
    setup(listings());
    await listings().refreshData();
    // The whole query is compared, so a case also fails when a parameter it does not expect is
    // sent with a value.
    expect(lastQuery()).toEqual({ page: '1', pageSize: '20', features: '', attributeValues: '[]', ...expected });
    expect(listings().hasFilters.value).toBe(hasFilters);
  });

  it('filters for real and pages through the results', async () => {
    const c = listings();
    c.category.value = carsCategory;
    c.currency.value = Currency.usd;
    c.sort.value = ListingsSort.priceLowToHigh;
    await c.refreshData();
    const prices = c.items.value.map((l) => l.price);
    // With fewer results the order checked below would prove little.
    expect(prices.length).toBeGreaterThan(2);
    expect(c.items.value.every((l) => l.currency === Currency.usd && l.category.parent !== null)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself. A
    // missing price counts as Infinity and belongs at the end: 5, null, 3 would have to arrive as
    // 3, 5, null.
    expect([...prices].sort((a, b) => (a ?? Infinity) - (b ?? Infinity))).toEqual(prices);

    await c.resetFilters();
    // Resetting the filters loads nothing, so the unfiltered first page has to be asked for here.
    await c.refreshData();
    expect(c.hasMore.value).toBe(true);
    await c.getData();
    expect(lastQuery().page).toBe('2');
    // The second page is added to the first: 20 items and 20 more.
    expect(c.items.value.length).toBe(40);
    // 40 different ids show that the two pages do not overlap.
    expect(new Set(c.items.value.map((l) => l.id)).size).toBe(40);
  });
});

describe('the stored default state', () => {
  it('starts the browse list in the stored state', async () => {
    await startHarness(server, { defaultStateId: 'st-aleppo', controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
    // This is the very first request, so no load without the state came before it.
    expect(listingRequests(server)[0].query.stateId).toBe('st-aleppo');
    expect(listings().state.value?.id).toBe('st-aleppo');
    // A state that comes from the stored default counts as a filter like a chosen one.
    expect(listings().hasFilters.value).toBe(true);
    expect(listings().items.value.every((l) => l.state?.id === 'st-aleppo')).toBe(true);
  });

  it('ignores a stored id that names no state and keeps it stored', async () => {
    const h = await startHarness(server, { defaultStateId: 'st-gone', controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
    expect(listings().state.value).toBeNull();
    expect(listingRequests(server)[0].query.stateId).toBeUndefined();
    // The unknown id is ignored for the query but not erased from the preferences.
    expect(h.prefs.getDefaultStateId()).toBe('st-gone');
  });

  it('stores a new default state, reloads with it and drops a city of another state', async () => {
    const h = await startHarness(server, { controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
    const c = listings();
    // A city of Damascus is set so that changing the default to Homs has something to drop.
    c.city.value = stateById('st-damascus').cities[0];
    await c.setDefaultState('st-homs');
    expect(h.prefs.getDefaultStateId()).toBe('st-homs');
    expect(c.state.value?.id).toBe('st-homs');
    expect(c.city.value).toBeNull();
    expect(lastQuery().stateId).toBe('st-homs');

    // A city of the new state stays chosen.
    const aleppo = stateById('st-aleppo');
    // This city already belongs to the state that becomes the default next, so it has to survive
    // the change.
    c.city.value = aleppo.cities[1];
    await c.setDefaultState('st-aleppo');
    expect(c.city.value?.id).toBe(aleppo.cities[1].id);

    const requests = listingRequests(server).length;
    await c.setDefaultState('st-aleppo');
    await c.setDefaultState(null);
    expect(h.prefs.getDefaultStateId()).toBeNull();
    // Of the two calls only the second sends a request: Aleppo was already the default, while null
    // removes it.
    expect(listingRequests(server).length).toBe(requests + 1);
    server.log.clear();
    // There is no default left to remove, so nothing is loaded.
    await c.setDefaultState(null);
    expect(listingRequests(server)).toHaveLength(0);
  });

  it('resetFilters puts back the stored state and leaves the items until the caller reloads', async () => {
    await startHarness(server, { defaultStateId: 'st-damascus', controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
    const c = listings();
    const items = c.items.value;
    c.state.value = stateById('st-homs');
    c.search.value = 'x';
    c.features.value = ['ABS'];
    c.sort.value = ListingsSort.mostViewed;
    await c.resetFilters();
    // The state goes back to the stored Damascus and not to null; the other values return to their
    // empty ones.
    expect([c.state.value?.id, c.search.value, c.features.value, c.sort.value]).toEqual(['st-damascus', '', [], null]);
    // The same array as before, which shows that the reset neither cleared nor reloaded the list.
    expect(c.items.value).toBe(items);
    // Still true, because the restored default state is itself a filter.
    expect(c.hasFilters.value).toBe(true);
  });

  it('a seller instance neither reads the stored state nor loads at start', async () => {
    // The browse list is left out here, so every listings request in the log comes from the
    // seller's list.
    await startHarness(server, { defaultStateId: 'st-aleppo', controllers: ['follow', 'favorite'] });
    const seller = new ListingsController({ sellerId: seedAccounts.samer.id });
    registry.put(ListingsController, seller, { tag: seedAccounts.samer.id });
    // Gives a load at the start time to show up before the log is found empty.
    await settle();
    expect(seller.state.value).toBeNull();
    expect(listingRequests(server)).toHaveLength(0);
    await seller.refreshData();
    expect(lastQuery().sellerId).toBe(seedAccounts.samer.id);
    // Nobody is signed in, so no listing can be the user's own.
    expect(seller.items.value.every((l) => l.isMine === false)).toBe(true);
  });
});

describe('sign-in and sign-out', () => {
  it('reloads the list for the signed-in user and again as a guest after sign-out', async () => {
    const h = await startHarness(server, { controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
    await h.signIn(seedAccounts.samer.id);
    // Own listings can appear only in an answer given to the signed-in user, so this waits for the
    // reload and not for the guest's items.
    await until(() => listings().items.value.some((l) => l.isMine));
    expect(listingRequests(server).at(-1)!.headers.authorization).toMatch(/^Bearer /);

    await h.prefs.setDefaultStateId('st-aleppo');
    await listings().setDefaultState('st-aleppo');
    const before = listingRequests(server).length;
    // The sign-out removes the stored default state and empties the profile. Both bear on the
    // list, yet together they may cause only one reload.
    await h.auth.endSession();
    await until(() => !listings().isLoading.value && listings().state.value === null);
    // Leaves time for a second reload to be logged, which the exact count below would then catch.
    await settle();
    expect(h.prefs.getDefaultStateId()).toBeNull();
    expect(listingRequests(server)).toHaveLength(before + 1);
    const last = listingRequests(server).at(-1)!;
    expect(last.headers.authorization).toBeUndefined();
    // The one reload already goes out without the old state and without the token, so neither
    // reaches the guest's list.
    expect(last.query.stateId).toBeUndefined();
    expect(listings().items.value.some((l) => l.isMine)).toBe(false);
  });

  // The counterpart of the test above: with no default state to remove, the changed profile alone
  // has to bring the reload, again exactly once.
  it('reloads once at a sign-out without a default state, through the emptied profile', async () => {
    const h = await startHarness(server, {
      signedInAs: seedAccounts.samer.id,
      controllers: ['follow', 'favorite', 'listings'],
    });
    await loaded();
    const before = listingRequests(server).length;
    await h.auth.endSession();
    await until(() => !listings().isLoading.value);
    await settle();
    expect(listingRequests(server)).toHaveLength(before + 1);
    expect(listingRequests(server).at(-1)!.headers.authorization).toBeUndefined();
  });
});

describe('favourites', () => {
  it('patches every list holding the listing only once the server confirms', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id, controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
    const browse = listings();
    const seller = new ListingsController({ sellerId: seedAccounts.samer.id });
    registry.put(ListingsController, seller, { tag: seedAccounts.samer.id });
    await seller.refreshData();
    // The listing has to be in both lists, so that one confirmation can be seen to patch each of
    // them, and not yet a favourite, so that the count rises by one.
    const target = seller.items.value.find((l) => !l.isFavorite && browse.items.value.some((b) => b.id === l.id))!;
    expect(target).toBeDefined();
    const before = target.favoritesCount;
    const favorites = registry.find(FavoriteController);

    // Holds back the answer to one request, which leaves time to look at the state between sending
    // and confirmation.
    server.inject({ method: 'POST', path: '/favorites', latencyMs: 150, times: 1 });
    const posts = () => server.log.filter({ method: 'POST', path: '/favorites' }).length;
    const posted = posts();
    // Not awaited yet: the checks that follow belong to the time while the call runs.
    const adding = favorites.addToFavorite(target.id);
    // Once the request is in the log the call is surely under way, and any change seen now would
    // be too early.
    await until(() => posts() > posted);
    expect(favorites.favoriteAdded.last).toBeNull();
    expect(favorites.favoritesInProgress.value).toEqual([target.id]);
    expect(seller.items.value.find((l) => l.id === target.id)!.isFavorite).toBe(false);
    await adding;

    for (const list of [browse, seller]) {
      const patched = list.items.value.find((l) => l.id === target.id)!;
      // One confirmation reached both lists, and each raised its own copy of the count once.
      expect([patched.isFavorite, patched.favoritesCount]).toEqual([true, before + 1]);
    }
    expect(favorites.favoriteAdded.last).toBe(target.id);
    expect(favorites.favoritesInProgress.value).toEqual([]);

    // The favourites tab's list shows it and drops it when it is removed anywhere.
    const tab = new FavoritesListController();
    // This list is created outside the registry, so the test starts it here and disposes of it
    // itself below.
    tab.onInit();
    await until(() => tab.items.value.some((l) => l.id === target.id));
    await favorites.removeFromFavorite(target.id);
    await until(() => !tab.isLoading.value && !tab.items.value.some((l) => l.id === target.id));
    // The removal takes back the one the addition gave, which returns the count to where it
    // started.
    expect(browse.items.value.find((l) => l.id === target.id)!.favoritesCount).toBe(before);
    tab.dispose();

    // A deleted seller instance patches nothing any more.
    registry.delete(ListingsController, { tag: seedAccounts.samer.id });
    // Kept to compare identity: had the closed list still listened, the next confirmation would
    // have replaced its array, since the listing is in it.
    const frozen = seller.items.value;
    await favorites.addToFavorite(target.id);
    expect(seller.items.value).toBe(frozen);
    // The removal names its listing in the request's body, not in the path.
    expect(server.log.filter({ method: 'DELETE', path: '/favorites' })[0].body).toEqual({ listingId: target.id });
  });

  it('leaves the items alone for a listing they lack, and patches a listing held twice at its first place only', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id, controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
    const browse = listings();
    const favorites = registry.find(FavoriteController);
    // Only listings that are not yet favourites are taken, so each addition below is a real
    // change. The rest must not be empty, as it stands between the two copies later.
    const [first, second, ...rest] = browse.items.value.filter((l) => !l.isFavorite);
    expect(rest.length).toBeGreaterThan(0);

    const without = browse.items.value.filter((l) => l.id !== first.id);
    browse.items.value = without;
    await favorites.addToFavorite(first.id);
    expect(favorites.favoriteAdded.last).toBe(first.id);
    // The very same array: when the listing is not found, the list is not even copied.
    expect(browse.items.value).toBe(without);

    // The same listing at the start and at the end, as overlapping pages can leave it.
    const twice = [second, ...rest, second];
    // With second at index 0 and again at the end, a search from the front stops at index 0.
    browse.items.value = twice;
    await favorites.addToFavorite(second.id);
    const patched = browse.items.value;
    expect([patched[0].isFavorite, patched[0].favoritesCount]).toEqual([true, second.favoritesCount + 1]);
    // The later copy is still the original object, with its old flag and count.
    expect(patched.at(-1)).toBe(second);
    expect(patched.slice(1, -1)).toEqual(rest);
    expect(patched).toHaveLength(twice.length);
  });

  it('announces each confirmation again for the same listing', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id, controllers: ['favorite'] });
    const favorites = registry.find(FavoriteController);
    const seen: string[] = [];
    // Every confirmed addition is recorded, even when the id equals the last one; a listener that
    // heard only changed values would miss the second.
    const stop = favorites.favoriteAdded.listen((id) => seen.push(id));
    await favorites.addToFavorite('lst-1001');
    await favorites.removeFromFavorite('lst-1001');
    await favorites.addToFavorite('lst-1001');
    // Ends the listening, so of the three additions the last goes unheard and two ids remain. The
    // removal goes through a signal of its own and is not recorded here.
    stop();
    await favorites.addToFavorite('lst-1001');
    expect(seen).toEqual(['lst-1001', 'lst-1001']);
  });

  it('leaves everything as it was when the server refuses', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id, controllers: ['follow', 'favorite', 'listings'] });
    await loaded();
    const favorites = registry.find(FavoriteController);
    const items = listings().items.value;
    // Fails one request only; later ones would be answered as usual.
    server.inject({ method: 'POST', path: '/favorites', status: 500, times: 1 });
    // Resolves although the call failed, because the controller passes the error on as a message
    // instead of throwing it.
    await favorites.addToFavorite(items[0].id);
    expect(favorites.favoriteAdded.last).toBeNull();
    // The entry is taken out after a failure too; otherwise the listing would stay marked as in
    // progress.
    expect(favorites.favoritesInProgress.value).toEqual([]);
    // The same array, so there was no early change that had to be undone.
    expect(listings().items.value).toBe(items);
    expect(feedback.messages('error')).toHaveLength(1);
  });
});
