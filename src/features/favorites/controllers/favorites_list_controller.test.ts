/*
 * Checks which favourite changes make the favourites list reload. Both controllers talk to the
 * same fake server: changes go through `FavoriteController`, and the list follows its removal
 * event. Page requests are counted in the server log to tell a reload from none.
 */
import { settle, startHarness, until } from '@test/listings_harness';
import { registry } from '@/toolkit/registry';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { listingsOf } from '../../../../fake_server/seed/listings';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { FavoritesListController } from './favorites_list_controller';

recordFeedback();

const server = fakeServerPerFile();

const pageLoads = () => server.log.filter({ method: 'GET', path: '/favorites' }).length;

describe('the favourites tab list', () => {
  it('reloads when a favourite is removed anywhere, not when one is added', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id, controllers: ['favorite'] });
    const favorites = registry.find(FavoriteController);
    // The list is not in the registry, so the test starts and disposes it by hand.
    const list = new FavoritesListController();
    list.onInit();
    await until(() => !list.isLoading.value && pageLoads() === 1);
    const shown = list.items.value;
    // Takes two active listings the list does not show yet, so both additions are real changes.
    const [kept, dropped] = listingsOf(server.db).listings.filter(
      (l) => l.status === 'ACTIVE' && !shown.some((s) => s.id === l.id),
    );

    for (const l of [kept, dropped]) await favorites.addToFavorite(l.id);
    expect(favorites.favoriteAdded.last).toBe(dropped.id);
    await settle(100);
    expect(pageLoads()).toBe(1);
    // The very same array, not just equal contents: the items were not replaced.
    expect(list.items.value).toBe(shown);

    // The additions show once the list reloads for a removal.
    await favorites.removeFromFavorite(dropped.id);
    await until(() => pageLoads() === 2 && !list.isLoading.value);
    const ids = list.items.value.map((l) => l.id);
    expect(ids).toContain(kept.id);
    expect(ids).not.toContain(dropped.id);
    list.dispose();
  });
});
