/*
 * Exercises the saved-search controller against a fake server, mostly by changing the browse
 * filters, reloading the listings and watching `canSave`. A finished listings load starts the
 * existence check, so a test sets filters first, calls `refreshData()` and then waits for the
 * check's answer. Answers are judged by the requests in the server log and by the recorded snack
 * bars. Since checks and list reloads run without being awaited by their callers, `until` waits
 * for something that must happen and `settle` leaves time for something that must not.
 */
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { Currency } from '@/core/money/currency';
import { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { settle, startHarness, until, type Harness } from '@test/listings_harness';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { ever } from '@/toolkit/workers';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { signedInProfile } from '@test/signed_in_profile';
import { FavoriteSearchesController } from './favorite_searches_controller';

const feedback = recordFeedback();

const server = fakeServerPerFile({ beforeEachTest: 'clearLog', overlays: true });

/**
 * Existence checks sent so far. The log starts empty in each test, so the counts below are
 * absolute within one test.
 */
const checks = () => server.log.filter({ method: 'POST', path: '/search/favorites/is-exists' });
const searches = () => registry.find(FavoriteSearchesController);
const listings = () => registry.find(ListingsController);
/**
 * Covers the two lists only. The existence check starts when the listings load ends, so it can
 * still be running when this resolves.
 */
const idle = () => until(() => !listings().isLoading.value && !searches().isLoading.value);
/**
 * Compared with `Object.keys`, so the order counts as well as the names. Status, seller and paging
 * must not appear among them.
 */
const CRITERIA_KEYS = [
  'search',
  'category',
  'latitude',
  'longitude',
  'stateId',
  'cityId',
  'minPrice',
  'maxPrice',
  'currency',
  'priceType',
  'offerType',
  'features',
  'attributeValues',
  'sort',
];

/**
 * Starts the app's controllers and returns once the first loads are over. The extra `settle` gives
 * the check that follows the first listings load time to answer, so a test begins with a stable
 * `canSave`.
 */
async function start(options: { signedInAs?: string; defaultStateId?: string } = {}): Promise<Harness> {
  const h = await startHarness(server, options);
  await idle();
  await settle();
  return h;
}

describe('saved searches', () => {
  it('makes no check without filters, sort or search; a default state alone is checked', async () => {
    await start({ signedInAs: seedAccounts.leen.id });
    // Nothing is chosen, so `canSaveSearch` returns false before it reaches the API.
    expect(checks()).toHaveLength(0);
    expect(searches().canSave.value).toBe(false);
    // A second start within the same test needs fresh controllers. The log is kept, and as the
    // first start sent no check, the single one expected below belongs to the second.
    registry.reset();
    await start({ signedInAs: seedAccounts.leen.id, defaultStateId: 'st-homs' });
    expect(checks()).toHaveLength(1);
    expect(Object.keys(checks()[0].body as object)).toEqual(CRITERIA_KEYS);
    // Empty filters do not share one form: no features is an empty text, no attribute filters is
    // an empty JSON list, and an empty search is null.
    expect(checks()[0].body).toMatchObject({ stateId: 'st-homs', features: '', attributeValues: '[]', search: null });
    expect(searches().canSave.value).toBe(true);
  });

  it.each([
    ['an unreadable 200', 200],
    ['a 500', 500],
  ])('stays unsavable when the check answers %s', async (_name, status) => {
    await start({ signedInAs: seedAccounts.leen.id });
    // The empty body matters for the 200 case: it has no id or criteria, so reading it throws an
    // error that is not a 404. The 500 is a transport error with the wrong status. Both end as
    // false.
    server.inject({ method: 'POST', path: '/search/favorites/is-exists', status, body: {}, times: 1 });
    listings().currency.value = Currency.usd;
    await listings().refreshData();
    await until(() => checks().length === 1);
    // `canSave` is false already, so the check needs time to answer before the expectation can
    // prove anything.
    await settle();
    expect(searches().canSave.value).toBe(false);
  });

  it('drops the answer of a check that a new list load overtook', async () => {
    await start({ signedInAs: seedAccounts.leen.id });
    const seen: [canSave: boolean, listLoading: boolean][] = [];
    // Records each change of `canSave` together with whether the listings were loading at that
    // moment, so a brief wrong true would be caught too.
    const stop = ever(
      () => searches().canSave.value,
      (canSave) => seen.push([canSave, listings().isLoading.value]),
    );
    listings().currency.value = Currency.usd;
    // Only the first check is slow. It takes 200 ms while the second load takes 500 ms, so its 404
    // arrives in the middle of that load.
    server.inject({ method: 'POST', path: '/search/favorites/is-exists', latencyMs: 200, times: 1 });
    await listings().refreshData();
    await until(() => checks().length === 1);
    // The slow check answers while the next load still runs: it must not offer the save.
    server.inject({ method: 'GET', path: '/listings', latencyMs: 500, times: 1 });
    await listings().refreshData();
    await until(() => searches().canSave.value);
    stop();
    expect(checks()).toHaveLength(2);
    // One change only: the overtaken check was invalidated when the second load began, and the
    // true came from the second check, after loading had ended.
    expect(seen).toEqual([[true, false]]);
  });

  it('cannot save while a page of the list loads, and can again once it has loaded', async () => {
    await start({ signedInAs: seedAccounts.leen.id });
    listings().currency.value = Currency.usd;
    await listings().refreshData();
    await until(() => searches().canSave.value);

    server.inject({ method: 'GET', path: '/listings', latencyMs: 300, times: 1 });
    // Not awaited, because the two expectations below look at the state right after the call,
    // while the load is under way.
    const loading = listings().refreshData();
    expect(listings().isLoading.value).toBe(true);
    expect(searches().canSave.value).toBe(false);
    await loading;
    await until(() => searches().canSave.value);
    // One check for each of the two loads; turning `canSave` off needs no request.
    expect(checks()).toHaveLength(2);
  });

  it('never lets a guest save and does not end anything on the 401', async () => {
    const h = await start({ defaultStateId: 'st-homs' });
    expect(checks()).toHaveLength(1);
    // The guest's check is answered with 401. Only a 404 means the search can be saved, so this
    // counts as a no, with no snack bar and the stored default state left alone.
    expect(searches().canSave.value).toBe(false);
    expect(feedback.shown).toEqual([]);
    expect(h.prefs.getDefaultStateId()).toBe('st-homs');
  });

  it('saves, refuses the same search twice, and deletes', async () => {
    await start({ signedInAs: seedAccounts.khaled.id });
    const l = listings();
    l.search.value = 'شقة';
    l.attributeValues.value = [new ListingAttributeValueFilter('apt-sale-area', { min: 80 })];
    l.features.value = ['مولدة'];
    // Changing filters alone does not move `canSave`; it follows the loading of the listings.
    expect(searches().canSave.value).toBe(false);
    const loading = l.refreshData();
    expect(searches().canSave.value).toBe(false);
    await loading;
    await until(() => searches().canSave.value);

    await searches().saveSearch();
    const saved = server.log.findLast({ method: 'POST', path: '/search/favorites' })!.body as { criteria: object };
    expect(Object.keys(saved.criteria)).toEqual(CRITERIA_KEYS);
    // The attribute filters travel as a JSON text inside the JSON body, and the bound 80 is
    // written as 80.0.
    expect(saved.criteria).toMatchObject({
      search: 'شقة',
      features: 'مولدة',
      attributeValues: '[{"attributeId":"apt-sale-area","min":80.0}]',
      latitude: null,
    });
    // A successful save turns the flag off itself, without waiting for another check.
    expect(searches().canSave.value).toBe(false);
    expect(feedback.shown).toEqual([{ kind: 'info', message: 'Your search has been saved' }]);
    await until(() => searches().items.value.length === 1);
    const entry = searches().items.value[0];
    expect(entry.criteria.search).toBe('شقة');

    // The next listings load checks again and finds it saved.
    await l.refreshData();
    // The first check belongs to the load before the save, the second to this one. It finds the
    // search, so the answer is no.
    await until(() => checks().length === 2);
    await settle();
    expect(searches().canSave.value).toBe(false);

    // `saveSearch` does not look at `canSave`, so the request goes out and the server's refusal
    // appears as an error snack bar.
    await searches().saveSearch();
    expect(feedback.messages('error')).toHaveLength(1);
    expect(searches().isSubmitting.value).toBe(false);

    const closes: string[] = [];
    server.inject({ method: 'DELETE', path: '/search/favorites/:id', status: 500, times: 1 });
    await searches().delete(entry.id, () => closes.push('failed'));
    expect(feedback.messages('error')).toHaveLength(2);
    await searches().delete(entry.id, () => closes.push('deleted'));
    // On failure both the error handler and the final handler ask to close, yet the callback runs
    // once per deletion.
    expect(closes).toEqual(['failed', 'deleted']);
    await until(() => !searches().isLoading.value && searches().items.value.length === 0);
    expect(feedback.messages('error')).toHaveLength(2);
    expect(searches().isSubmitting.value).toBe(false);
  });

  it('closes the confirmation dialog through its handle, on failure and on success, while a snack bar stays the confirmation dialog even while a snack bar shows', async () => {
    await start({ signedInAs: seedAccounts.leen.id });
    listings().search.value = 'دراجة';
    await searches().saveSearch();
    await until(() => !searches().isLoading.value && searches().items.value.length === 1);
    const entry = searches().items.value[0];

    // A snack bar of an earlier action is still on screen when the user confirms.
    overlays.showSnackbar('earlier note', { durationMs: 60_000 });
    // Not dismissible, so only the handle's `close` passed to `delete` can end it here.
    const confirm = () =>
      overlays.showDialog<boolean>(() => 'Delete this search?', { dismissible: false });

    server.inject({ method: 'DELETE', path: '/search/favorites/:id', status: 500, times: 1 });
    const failedDialog = confirm();
    await searches().delete(entry.id, failedDialog.close);
    expect(overlays.isDialogOpen).toBe(false);
    // `delete` calls the handle without an answer, so the dialog's result is undefined rather than
    // true or false.
    await expect(failedDialog.result).resolves.toBeUndefined();
    expect(overlays.isSnackbarOpen).toBe(true);
    expect(feedback.messages('error')).toHaveLength(1);

    const dialog = confirm();
    await searches().delete(entry.id, dialog.close);
    expect(overlays.isDialogOpen).toBe(false);
    await expect(dialog.result).resolves.toBeUndefined();
    expect(overlays.isSnackbarOpen).toBe(true);
    await until(() => !searches().isLoading.value && searches().items.value.length === 0);
  });

  it('a list refresh does not cancel a save that runs', async () => {
    await start({ signedInAs: seedAccounts.rana.id, defaultStateId: 'st-latakia' });
    server.inject({ method: 'POST', path: '/search/favorites', latencyMs: 150, times: 1 });
    const saves = () => server.log.filter({ method: 'POST', path: '/search/favorites' }).length;
    const sent = saves();
    const saving = searches().saveSearch();
    // Waits until the save has reached the server, so that the refresh starts during its 150 ms
    // and not before it.
    await until(() => saves() > sent);
    void searches().refreshData();
    await saving;
    // The info snack bar is shown only after the create call succeeds, so one message proves the
    // save went through.
    expect(feedback.messages('info')).toHaveLength(1);
    await until(() => !searches().isLoading.value && searches().items.value.length === 1);
  });

  it('loads the list at start for a signed-in user and again on sign-in', async () => {
    await start({ signedInAs: seedAccounts.ahmad.id });
    expect(searches().items.value.map((s) => s.id)).toEqual(['ss-1']);
    registry.reset();
    const guest = await start();
    // A guest start loads nothing. The load after sign-in comes from the arriving profile.
    expect(searches().items.value).toEqual([]);
    await guest.signIn(seedAccounts.ahmad.id);
    await until(() => searches().items.value.length === 1);
  });

  it('reloads for every completed profile that arrives, not for an incomplete one', async () => {
    const h = await start({ signedInAs: seedAccounts.ahmad.id });
    const loads = () => server.log.filter({ method: 'GET', path: '/search/favorites' }).length;
    const before = loads();
    const profile = h.auth.profile.value!;
    // The changed count makes this a new profile value, which is what the controller listens for;
    // which field changed does not matter.
    h.auth.updateProfile(profile.copyWith({ followingCount: profile.followingCount + 1 }));
    await until(() => !searches().isLoading.value && loads() === before + 1);
    h.auth.updateProfile(signedInProfile({ isProfileCompleted: false }));
    await settle();
    expect(loads()).toBe(before + 1);
  });
});
