/*
 * Renders the connections screen over a fake server and checks when each tab loads, how cards
 * react to follow changes, and how paging ends. Most tests sign in as Ahmad, open the route with
 * its real binding and then count GET requests per list, which tells an in-place change from a
 * reload. The paging test skips the screen and drives the followers controller directly, signed in
 * as the shop that has more fans than fit on one page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import React from 'react';

import { FollowBindings } from '@/features/users/bindings/follow_bindings';
import { FollowersController } from '@/features/users/controllers/followers_controller';
import { FollowingController } from '@/features/users/controllers/following_controller';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { seedAccounts, SEEDED_SHOP_FANS } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, until } from '@test/listings_harness';
import { openRoute, renderRoutes } from '@test/route_harness';

import { FollowPage } from './follow_page';

recordFeedback();

const server = fakeServerPerFile({ beforeEachTest: 'reset', overlays: true });

/**
 * Only the route under test has a binding; the other two are plain targets, one to go back to and
 * one for a tapped card.
 */
const routes: RouteDef[] = [
  { path: '/', screen: () => <Text>profile</Text> },
  { path: '/follow', screen: FollowPage, binding: new FollowBindings() },
  { path: '/user-details', screen: () => <Text>user page</Text> },
];

const requests = (path: string) => server.log.filter({ method: 'GET', path });
const FOLLOWERS = '/auth/profile/followers';
const FOLLOWING = '/auth/profile/following';
const { ahmad, samer, mazen, rana } = seedAccounts;

async function openAs(userId: string): Promise<void> {
  await startHarness(server, { signedInAs: userId, controllers: ['follow'] });
  await renderRoutes(routes);
  await openRoute('/follow');
}

const card = (id: string) => screen.findByTestId(`user-card-${id}`);
/**
 * The label names the action the button offers, so "Unfollow" means that the user is followed at
 * present.
 */
const followLabel = async (id: string) => within(await card(id)).getByTestId('follow-button').props.accessibilityLabel as string;

describe('the connections screen', () => {
  it('loads the followers only when their tab first shows, and keeps both lists over tab switches', async () => {
    await openAs(ahmad.id);
    await card(samer.id);
    await card(mazen.id);
    expect(requests(FOLLOWING)).toHaveLength(1);
    expect(requests(FOLLOWING)[0].query).toEqual({ page: '1', pageSize: '20' });
    expect(requests(FOLLOWERS)).toHaveLength(0);
    // Being registered is not enough to load: the controller is created, and requests its page,
    // when the followers list first asks for it.
    expect(registry.isCreated(FollowersController)).toBe(false);

    // Tapping the tab already shown changes nothing.
    await fireEvent.press(screen.getByTestId('follow-tab-following'));
    expect(requests(FOLLOWING)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('follow-tab-followers'));
    await card(rana.id);
    // Ahmad follows Mazen but is not followed by him, so the missing card proves that the lists
    // were swapped.
    expect(screen.queryByTestId(`user-card-${mazen.id}`)).toBeNull();
    expect(requests(FOLLOWERS)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('follow-tab-following'));
    await card(mazen.id);
    await fireEvent.press(screen.getByTestId('follow-tab-followers'));
    await card(rana.id);
    // Each switch mounts a list anew, yet the counts stay at one, because the controllers live in
    // the registry for as long as the route does.
    expect([requests(FOLLOWING).length, requests(FOLLOWERS).length]).toEqual([1, 1]);

    // The instance is fetched before going back, so that its closed state can be read without
    // asking the registry again.
    const followers = registry.find(FollowersController);
    await act(async () => {
      router.back();
    });
    expect(followers.isClosed).toBe(true);
    expect(registry.isRegistered(FollowingController)).toBe(false);
  });

  it('turns a follower’s button in place on unfollow and follow, without a reload', async () => {
    await openAs(ahmad.id);
    await card(samer.id);
    await fireEvent.press(screen.getByTestId('follow-tab-followers'));
    // Ahmad follows Samer back, and not Rana.
    expect(await followLabel(samer.id)).toBe('Unfollow');
    expect(await followLabel(rana.id)).toBe('Follow');

    await fireEvent.press(within(await card(samer.id)).getByTestId('follow-button'));
    // The server's state is awaited first, then the label, which turns only on the confirmation.
    // Waiting inside `act` lets React apply the updates that arrive meanwhile.
    await act(() => until(() => !server.db.isFollowing(ahmad.id, samer.id)));
    await waitForLabel(samer.id, 'Follow');
    await fireEvent.press(within(await card(samer.id)).getByTestId('follow-button'));
    await waitForLabel(samer.id, 'Unfollow');
    expect(server.db.isFollowing(ahmad.id, samer.id)).toBe(true);
    // One request after two changes: the button turned because the loaded item was replaced, not
    // because the list was fetched again.
    expect(requests(FOLLOWERS)).toHaveLength(1);
  });

  it('reloads the following list on an unfollow, and the user leaves it', async () => {
    await openAs(ahmad.id);
    await fireEvent.press(within(await card(mazen.id)).getByTestId('follow-button'));
    // The first request came from opening the screen, the second from the unfollow. Only the
    // answer to the second removes the card.
    await act(() => until(() => requests(FOLLOWING).length === 2));
    await act(() => until(() => screen.queryByTestId(`user-card-${mazen.id}`) === null));
    // The users still followed come back with the reloaded list.
    await card(samer.id);
  });

  it('pages through more followers than one page holds', async () => {
    await startHarness(server, { signedInAs: samer.id, controllers: ['follow'] });
    // No route is opened here, so the controller is registered by hand; finding it creates it and
    // starts its first load.
    registry.lazyPut(FollowersController, () => new FollowersController());
    const followers = registry.find(FollowersController);
    // Waiting for loading to end as well leaves the explicit `getData` below as the call that
    // brings the second page.
    await until(() => followers.items.value.length > 0 && !followers.isLoading.value);
    expect(followers.items.value).toHaveLength(20);
    expect(followers.hasMore.value).toBe(true);
    // Appends the second page to the 20 users already held. It is the last one, so `hasMore` turns
    // false.
    await followers.getData();
    // The generated fans, Rana and Ahmad.
    expect(followers.items.value).toHaveLength(SEEDED_SHOP_FANS + 2);
    expect(followers.hasMore.value).toBe(false);
    // The set drops repeated ids, so an equal size shows that no user appears on both pages.
    expect(new Set(followers.items.value.map((u) => u.id)).size).toBe(SEEDED_SHOP_FANS + 2);
  });
});

/** The label of the follow button on the card of `id`, once that card is shown. */
function labelNow(id: string): string | undefined {
  // `queryByTestId` gives null where `getByTestId` would throw, so this can be polled while the
  // card is absent. The undefined result matches no label and the wait goes on.
  const shown = screen.queryByTestId(`user-card-${id}`);
  return shown ? (within(shown).getByTestId('follow-button').props.accessibilityLabel as string) : undefined;
}

async function waitForLabel(id: string, label: string): Promise<void> {
  await act(() => until(() => labelNow(id) === label));
}
