/*
 * Drives the listing's details controller against a fake server over its whole life: the first
 * load, refreshes, patches from other controllers, live events and closing. The open helper puts a
 * controller in the registry under its slug and waits for the first load to end. Tests then change
 * something elsewhere (profile, follow, favourite, notification) and compare the shown details
 * with the requests in the server's log. Counts are compared with a value read earlier in the same
 * test. The log is cleared before each test and the registry reset after it, while one server
 * serves them all.
 */
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { ListingDetailsBindings } from '@/features/listings/bindings/listing_details_bindings';
import { settle, startHarness, until } from '@test/listings_harness';
import { NotificationType } from '@/features/notifications/data/enums/notification_type';
import { NotificationResponse } from '@/features/notifications/data/models/notification_response';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { Controller } from '@/toolkit/controller';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { listingsOf } from '../../../../fake_server/seed/listings';
import { ListingDetailsController } from './listing_details_controller';
import { LiveNotificationSource } from './live_notification_source';

let server: FakeServer;
const feedback = recordFeedback();

/**
 * A live source with just the observable the details controller watches. It starts at null, which
 * the controller's watcher passes over.
 */
class LiveEvents extends Controller {
  readonly lastReceivedNotification = obs<NotificationResponse | null>(null);
}

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
});
afterEach(() => {
  registry.reset();
});

const SLUG = 'toyota-corolla-2015'; // a car of the dealer, with similar cars
/**
 * The path is the route's pattern, so views of any listing are counted, not just those of SLUG.
 */
const views = () => server.log.filter({ method: 'POST', path: '/listings/:id/view' });
const serverListing = (slug: string) => listingsOf(server.db).listings.find((l) => l.slug === slug)!;

/**
 * Waits for details or an error, so a refused load ends the wait too. Not loading would not be
 * enough alone: it could also hold before the first load starts, when both values are still null.
 */
async function open(slug: string, withDeleted: boolean | null = null): Promise<ListingDetailsController> {
  const c = new ListingDetailsController(slug, withDeleted);
  registry.put(ListingDetailsController, c, { tag: slug });
  await until(() => !c.isLoading.value && (c.details.value !== null || c.error.value !== null));
  return c;
}

/**
 * The controller decides by the type and data.slug alone; the other fields just make up a complete
 * notification.
 */
function event(type: NotificationType, data: Record<string, unknown> | null): NotificationResponse {
  return new NotificationResponse({
    id: `n-${Math.random()}`,
    title: 't',
    body: 'b',
    isRead: false,
    type,
    data,
    createdAt: '2025-01-01T00:00:00',
  });
}

describe('listing details', () => {
  it('loads by slug and counts one view per opening of another user’s listing', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id });
    const before = serverListing(SLUG).viewsCount;
    const c = await open(SLUG);
    expect(c.details.value?.slug).toBe(SLUG);
    // The controller does not await the view call, so the details can be there before the request
    // is.
    await until(() => views().length === 1);
    expect(serverListing(SLUG).viewsCount).toBe(before + 1);
    await c.refreshDetails({ withLoading: false });
    await c.refreshDetails();
    // Leaves time for an unwanted second view to arrive before the count is checked.
    await settle();
    expect(views()).toHaveLength(1);
    // The first load was answered before its view was sent; the raised count comes from the
    // refreshes.
    expect(c.details.value?.viewsCount).toBe(before + 1);
  });

  it('counts no view of one’s own listing, and reloads on profile changes without counting', async () => {
    const h = await startHarness(server, { signedInAs: seedAccounts.mazen.id });
    const c = await open(SLUG);
    expect(c.details.value?.isMine).toBe(true);
    // Ending the session changes the profile, which reloads the details. The listing now belongs
    // to someone else, but the load is a refresh, so it still counts no view.
    await h.auth.endSession();
    await until(() => c.details.value?.isMine === false);
    await settle();
    expect(views()).toHaveLength(0);
  });

  it('opens a deleted listing only when asked to', async () => {
    await startHarness(server);
    const refused = await open('toyota-deleted');
    expect(refused.error.value?.type).toBe('notFound');
    // Removes the refused controller, so that the same slug can be opened anew with the flag.
    registry.reset();
    await startHarness(server);
    const shown = await open('toyota-deleted', true);
    expect(shown.details.value?.status).toBe('DELETED');
    expect(server.log.findLast({ path: '/listings/:slug' })?.query).toEqual({ withDeleted: 'true' });
  });

  it('follows the seller: the seller flips at once, then the counter change reloads the details', async () => {
    const h = await startHarness(server, { signedInAs: seedAccounts.leen.id });
    const c = await open(SLUG);
    const follow = registry.find(FollowController);
    const following = h.auth.profile.value!.followingCount;
    const loads = () => server.log.filter({ method: 'GET', path: '/listings/:slug' }).length;
    const before = loads();
    // Two things follow from this call: the confirmed id flips the seller in place, and the
    // profile's raised followingCount triggers one reload.
    await follow.follow(c.details.value!.seller.id, c.details.value!.seller.visibleName ?? '');
    expect(follow.lastFollowedId.last).toBe(seedAccounts.mazen.id);
    expect(h.auth.profile.value!.followingCount).toBe(following + 1);
    expect(feedback.messages('success')).toEqual([expect.stringContaining('You are now following')]);
    // The reload empties the details first, so once they are back the isFollowed checked below is
    // the server's answer and not the patch.
    await until(() => loads() === before + 1 && c.details.value !== null);
    expect(c.details.value!.seller.isFollowed).toBe(true);

    await follow.unfollow(seedAccounts.mazen.id, 'Mazen');
    await until(() => c.details.value?.seller.isFollowed === false);
    expect(h.auth.profile.value!.followingCount).toBe(following);
  });

  it('patches a similar listing on a favourite change and leaves the listing itself alone', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id });
    const c = await open(SLUG);
    const details = c.details.value!;
    // The second similar listing is taken so that the first can show that its neighbours keep
    // their identity.
    const similar = details.similars![1];
    await registry.find(FavoriteController).addToFavorite(similar.id);
    const patched = c.details.value!;
    expect(patched.similars![1].isFavorite).toBe(true);
    expect(patched.similars![1].favoritesCount).toBe(similar.favoritesCount + 1);
    expect(patched.similars![0]).toBe(details.similars![0]);
    expect([patched.isFavorite, patched.favoritesCount]).toEqual([details.isFavorite, details.favoritesCount]);

    await registry.find(FavoriteController).addToFavorite(serverListing('samsung-s23').id);
    // The ids alone are compared: a favourite change may replace an entry but neither adds nor
    // drops one.
    expect(c.details.value!.similars!.map((l) => l.id)).toEqual(patched.similars!.map((l) => l.id));

    await registry.find(FavoriteController).addToFavorite(details.id);
    expect([c.details.value!.isFavorite, c.details.value!.favoritesCount]).toEqual([true, details.favoritesCount + 1]);
  });

  it('reloads on live events about its own listing only', async () => {
    await startHarness(server);
    // Has to be registered before the listing opens, since the controller looks for the source
    // once, in onInit.
    const live = registry.putPermanent(LiveNotificationSource, new LiveEvents());
    const c = await open(SLUG);
    const loads = () => server.log.filter({ method: 'GET', path: '/listings/:slug' }).length;
    const before = loads();
    // Each of these three events fails a different condition: a foreign slug, a type that does not
    // refresh, and a refreshing type without data.
    live.lastReceivedNotification.value = event(NotificationType.listingPriceChanged, { slug: 'other' });
    live.lastReceivedNotification.value = event(NotificationType.newMessage, { slug: SLUG });
    live.lastReceivedNotification.value = event(NotificationType.listingBlocked, null);
    await settle();
    expect(loads()).toBe(before);
    live.lastReceivedNotification.value = event(NotificationType.listingPriceChanged, { slug: SLUG });
    // The details are emptied as soon as the event is set, so the wait below cannot be met by the
    // old ones.
    expect(c.details.value).toBeNull();
    await until(() => c.details.value !== null);
    expect(loads()).toBe(before + 1);
  });

  it('shares the controller of a listing opened twice, and the upper screen closing leaves it working', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id });
    const args = { slug: SLUG };
    const find = () => registry.find(ListingDetailsController, SLUG);
    // The first bindings register the controller while the lower route is in scope, which makes
    // that route its owner. The second call finds the slug registered and returns, so the upper
    // route owns nothing to delete.
    const lower = registry.runInRouteScope('lower', () => {
      new ListingDetailsBindings().dependencies(args);
      return find();
    });
    const upper = registry.runInRouteScope('upper', () => {
      new ListingDetailsBindings().dependencies(args);
      return find();
    });
    expect(upper).toBe(lower);
    registry.deleteRouteOwned('upper');
    expect(lower.isClosed).toBe(false);
    expect(registry.isRegistered(ListingDetailsController, SLUG)).toBe(true);
    await until(() => lower.details.value !== null);
    // The favourite reaching the details shows that the controller's listeners outlived the upper
    // route.
    await registry.find(FavoriteController).addToFavorite(lower.details.value!.id);
    expect(lower.details.value!.isFavorite).toBe(true);
    registry.deleteRouteOwned('lower');
    expect(lower.isClosed).toBe(true);
    expect(registry.isRegistered(ListingDetailsController, SLUG)).toBe(false);
  });
});
