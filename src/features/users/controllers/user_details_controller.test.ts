/*
 * Runs the profile controller and its seller list against a fake server, with both made by the
 * real route binding. The tests follow the chain from the details load to the listings load, the
 * patch and reload after a follow, and the failure path where the second load must not happen.
 * Progress is awaited by polling observable state, and the server's request log shows what was
 * really asked for.
 */
import { reaction } from 'mobx';

import { ApiErrorType } from '@/core/http/api_error';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { UserDetailsBindings } from '@/features/users/bindings/user_details_bindings';
import { registry } from '@/toolkit/registry';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, until } from '@test/listings_harness';

import { FollowController } from './follow_controller';
import { UserDetailsController } from './user_details_controller';

recordFeedback();
const server = fakeServerPerFile();

const SAMER = seedAccounts.samer.id;
/**
 * A function, so that each call filters the log as it stands at that moment.
 */
const sellerPages = () =>
  server.log.filter((r) => r.method === 'GET' && r.path === '/listings' && r.query.sellerId === SAMER);

/** The route's binding, then the page finding its two controllers, the tagged ones first. */
function openPage(id: string): { details: UserDetailsController; listings: ListingsController } {
  // The binding has to run first, since the tagged lookups below depend on its registrations for
  // this id.
  new UserDetailsBindings().dependencies({ id });
  return { details: registry.find(UserDetailsController, id), listings: registry.find(ListingsController, id) };
}

describe('UserDetailsController', () => {
  it('loads the user, then the seller list from page 1, for that seller only', async () => {
    await startHarness(server);
    const { details, listings } = openPage(SAMER);
    // Both conditions are needed: the listings are requested only after the details have arrived.
    await until(() => details.details.value !== null && listings.items.value.length > 0);

    const user = details.details.value!;
    expect([user.id, user.isCommercialSeller, user.website, user.contactNumbers]).toEqual([
      SAMER,
      true,
      'https://samer-electronics.example.com',
      ['0955100002', '0212345678'],
    ]);
    // Exactly one request: the reload started by the details load is the only one, so the list
    // does not also load by itself.
    expect(sellerPages().map((r) => r.query.page)).toEqual(['1']);
    // The browse list is not this one and was not touched.
    expect(registry.isRegistered(ListingsController)).toBe(true);
    // The untagged registration and the one tagged with the seller's id are separate instances.
    expect(registry.find(ListingsController)).not.toBe(listings);
  });

  it('patches the follow state and the follower count on a confirmed follow, then loads again', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id });
    const { details } = openPage(SAMER);
    await until(() => details.details.value !== null);
    // Read before following, as the patch replaces the value with one that counts one more.
    const before = details.details.value!.followersCount;
    const seen: [boolean, number][] = [];
    // Recording starts before the follow, because the reload may replace the patched value before
    // the test could look at it.
    const stop = watch(details, seen);

    await registry.find(FollowController).follow(SAMER, 'Samer');
    // At once, from the confirmation, before the reload comes back.
    expect(seen[0]).toEqual([true, before + 1]);
    // The signed-in profile's following counter changed: the page loads again, with the server's count.
    await until(() => details.details.value !== null && seen.length > 1);
    // Still one more than before, not two: the reload replaces the patched value instead of adding
    // to it.
    expect([details.details.value!.isFollowed, details.details.value!.followersCount]).toEqual([true, before + 1]);
    stop();

    // Another user's confirmation changes nothing here.
    await until(() => !details.isLoading.value);
    // Taken only once loading has ended, since a late reload would put in another object and break
    // the identity check below.
    const shown = details.details.value;
    registry.find(FollowController).lastFollowedId.emit(seedAccounts.mazen.id);
    expect(details.details.value).toBe(shown);
  });

  it('shows a user who is not there as not found, and loads no listings', async () => {
    await startHarness(server);
    const { details, listings } = openPage('usr-missing');
    await until(() => details.error.value !== null);
    expect(details.error.value!.type).toBe(ApiErrorType.notFound);
    expect(listings.items.value).toEqual([]);
    // The listings reload hangs on a successful details load, so a missing user never gets that
    // far.
    expect(server.log.filter((r) => r.query.sellerId === 'usr-missing')).toEqual([]);
  });
});

describe('UserDetailsBindings', () => {
  it('shares the controllers of a user whose page is open already, and keeps pages of two users apart', async () => {
    await startHarness(server);
    const first = openPage(SAMER);
    const again = openPage(SAMER);
    const other = openPage(seedAccounts.mazen.id);
    expect(again.details).toBe(first.details);
    expect(again.listings).toBe(first.listings);
    expect(other.listings).not.toBe(first.listings);
    expect(other.listings.sellerId).toBe(seedAccounts.mazen.id);
  });
});

/** Records (isFollowed, followersCount) of every loaded value. */
function watch(details: UserDetailsController, seen: [boolean, number][]): () => void {
  // A MobX reaction does not run its effect for the value present at creation, so the first entry
  // recorded is the first change. Null values are skipped.
  return reaction(
    () => details.details.value,
    (d) => {
      if (d !== null) seen.push([d.isFollowed, d.followersCount]);
    },
  );
}
