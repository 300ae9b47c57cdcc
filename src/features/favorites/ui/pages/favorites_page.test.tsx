import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import type { RouteDef } from '@/toolkit/router';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { settle, startHarness, until } from '@test/listings_harness';
import { renderRoutes } from '@test/route_harness';
import { listingsOf } from '../../../../../fake_server/seed/listings';

import { FavoritesPage } from './favorites_page';

recordFeedback();

const server = fakeServerPerFile({ beforeEachTest: 'reset', overlays: true });

/** Whether the favourites tab is the selected one: the main page builds it anew on each selection. */
const selected = obs(true);
const Tabs = observer(function Tabs() {
  return selected.value ? <FavoritesPage /> : null;
});
const routes: RouteDef[] = [
  { path: '/', screen: Tabs },
  { path: '/listing-details', screen: () => null },
];

const pageLoads = () => server.log.filter({ method: 'GET', path: '/favorites' });
const card = (id: string) => screen.findByTestId(`listing-card-${id}`);
/** The heart of a card: beside the card's own button, in the same cell. */
const heartOf = async (id: string) => within((await card(id)).parent!).getByTestId('favorite-pill');
const idOf = (slug: string) => listingsOf(server.db).listings.find((l) => l.slug === slug)!.id;

async function open(): Promise<void> {
  selected.value = true;
  await startHarness(server, { signedInAs: seedAccounts.ahmad.id, controllers: ['favorite'] });
  await renderRoutes(routes);
}

describe('the favourites tab', () => {
  it('shows the favourites, reloads from page 1 when one is removed, not when one is added', async () => {
    await open();
    const [phone, kia] = [idOf('iphone-13'), idOf('kia-sportage-2020')];
    await card(phone);
    await card(kia);
    expect(pageLoads().map((r) => r.query)).toEqual([{ page: '1', pageSize: '20' }]);

    // Its own card's heart removes it; the list comes back from page 1 without it.
    await fireEvent.press(await heartOf(phone));
    await until(() => pageLoads().length === 2 && screen.queryByTestId(`listing-card-${phone}`) === null);
    expect(pageLoads()[1].query).toEqual({ page: '1', pageSize: '20' });
    expect(server.log.filter({ method: 'DELETE', path: '/favorites' })[0].body).toEqual({ listingId: phone });

    // Added elsewhere: no reload while the tab stays.
    await act(() => registry.find(FavoriteController).addToFavorite(phone));
    await settle(100);
    expect(pageLoads()).toHaveLength(2);
    expect(screen.queryByTestId(`listing-card-${phone}`)).toBeNull();

    // Another tab, then back: the tab loads anew and shows it; while away, removals reload nothing.
    await act(async () => {
      selected.value = false;
    });
    await act(() => registry.find(FavoriteController).removeFromFavorite(kia));
    await settle(100);
    expect(pageLoads()).toHaveLength(2);
    await act(async () => {
      selected.value = true;
    });
    await card(phone);
    expect(pageLoads()).toHaveLength(3);
    expect(screen.queryByTestId(`listing-card-${kia}`)).toBeNull();
  });

  it('shows a failed load with a retry that loads again', async () => {
    server.inject({ method: 'GET', path: '/favorites', status: 500, times: 1 });
    await open();
    const error = await screen.findByTestId('error-placeholder');
    await fireEvent.press(within(error).getByRole('button'));
    await card(idOf('iphone-13'));
    expect(pageLoads()).toHaveLength(2);
  });
});
