/*
 * Opens the details route through the real navigator and bindings against the fake server, and
 * follows the life of the controllers registered under a slug. The first test stacks two listings
 * and goes back twice, checking which controller closes at each step. The second opens one deleted
 * listing twice, where both screens share a controller and the later one asks for deleted listings
 * too. The requests in the server log show what was loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';

import { ListingDetailsController } from '@/features/listings/controllers/listing_details_controller';
import { startHarness, until } from '@test/listings_harness';
import { registry } from '@/toolkit/registry';
import { router, ToolkitNavigator, useController, useRouteArgs, type RouteDef } from '@/toolkit/router';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { ListingDetailsBindings } from './listing_details_bindings';

recordFeedback();

const server = fakeServerPerFile({ overlays: true });

/** Stands in for the details screen: it finds its listing's controller by the route's slug. */
const DetailsScreen = observer(function DetailsScreen() {
  const { slug } = useRouteArgs('/listing-details');
  // The slug is the registry tag, so two screens open on the same listing read the same controller
  // and change together.
  const details = useController(ListingDetailsController, slug).details.value;
  return <Text>{details === null ? `loading ${slug}` : `details of ${details.slug}`}</Text>;
});

/**
 * One bindings object serves every opening of the route, so what differs between visits has to
 * come from the route arguments.
 */
const routes: RouteDef[] = [
  { path: '/', screen: () => <Text>home</Text> },
  { path: '/listing-details', screen: DetailsScreen, binding: new ListingDetailsBindings() },
];

/**
 * The promise of toNamed is not awaited: this returns once act has flushed the navigation, whether
 * or not the listing has loaded. Tests wait for details or error themselves.
 */
async function open(slug: string, withDeleted?: boolean): Promise<void> {
  await act(async () => {
    void router.toNamed('/listing-details', { slug, withDeleted });
  });
}

const CAR = 'toyota-corolla-2015';
const PHONE = 'iphone-13';

describe('the "/listing-details" route', () => {
  it('keeps one details controller per listing opened, each under its slug, each going with its route', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id });
    await render(<ToolkitNavigator routes={routes} initialRoute="/" />);

    await open(CAR);
    await open(PHONE);
    expect(router.stack.map((r) => r.path)).toEqual(['/', '/listing-details', '/listing-details']);
    const car = registry.find(ListingDetailsController, CAR);
    const phone = registry.find(ListingDetailsController, PHONE);
    expect(phone).not.toBe(car);
    expect([car.slug, phone.slug]).toEqual([CAR, PHONE]);
    // The replies re-render the screens, so they are awaited inside act.
    await act(() => until(() => car.details.value !== null && phone.details.value !== null));
    expect([car.details.value?.slug, phone.details.value?.slug]).toEqual([CAR, PHONE]);

    await act(async () => {
      router.back();
    });
    // Going back removes the top route, the phone's, so its controller closes and leaves the
    // registry. The car's controller below must survive as the same object, with its details still
    // on screen.
    expect(phone.isClosed).toBe(true);
    expect(registry.isRegistered(ListingDetailsController, PHONE)).toBe(false);
    expect(car.isClosed).toBe(false);
    expect(registry.find(ListingDetailsController, CAR)).toBe(car);
    await screen.findByText(`details of ${CAR}`);

    await act(async () => {
      router.back();
    });
    expect(car.isClosed).toBe(true);
    expect(registry.isRegistered(ListingDetailsController, CAR)).toBe(false);
  });

  it.each([
    ['after the first screen’s load failed', false],
    ['while the first screen’s load still runs', true],
  ])('gives a later screen that asks for a deleted listing that listing, %s', async (_when, slowFirst) => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id });
    await render(<ToolkitNavigator routes={routes} initialRoute="/" />);
    const DELETED = 'toyota-deleted';
    // Marks the end of the log so far, so that requests made before this case are not counted
    // below.
    const sent = server.log.entries.length;
    // The delay applies to one request, the first load, which keeps it running while the second
    // screen opens. In the other case the test waits for that load to fail first.
    if (slowFirst) server.inject({ method: 'GET', path: '/listings/:slug', latencyMs: 150, times: 1 });

    await open(DELETED);
    const shared = registry.find(ListingDetailsController, DELETED);
    if (!slowFirst) await act(() => until(() => shared.error.value !== null));
    await open(DELETED, true);
    expect(registry.find(ListingDetailsController, DELETED)).toBe(shared);
    await act(() => until(() => shared.details.value !== null));
    // The shared controller has switched to withDeleted and dropped the error of the first load.
    expect([shared.details.value?.slug, shared.withDeleted, shared.error.value]).toEqual([DELETED, true, null]);
    // The lower screen is hidden by the upper one, so hidden elements must be included to find
    // both texts.
    expect(screen.getAllByText(`details of ${DELETED}`, { includeHiddenElements: true })).toHaveLength(2);
    const asked = server.log.entries.slice(sent).filter((e) => e.method === 'GET' && e.path === `/listings/${DELETED}`);
    // Exactly two loads are expected, the first without the flag and the second with it.
    expect(asked.map((e) => e.query.withDeleted ?? null)).toEqual([null, 'true']);
  });
});
