import { SnackBars } from '@/core/feedback/snack_bars';
import { ApiController } from '@/core/http/api_controller';
import { FavoritesApi } from '@/features/favorites/data/apis/favorites_api';
import { FavoriteRequest } from '@/features/favorites/data/models/favorite_request';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { Signal } from '@/toolkit/signal';

/**
 * Adds and removes favourites one listing at a time and announces each
 * change the server confirmed, so that every list and details screen
 * showing the listing patches it. Nothing changes before the confirmation.
 */
export class FavoriteController extends ApiController {
  /** Emits the listing whose addition the server confirmed, once per confirmation. */
  readonly favoriteAdded = new Signal<string>();
  /** Emits the listing whose removal the server confirmed, once per confirmation. */
  readonly favoriteRemoved = new Signal<string>();
  /** Listings whose add or remove call runs, one entry per call. */
  readonly favoritesInProgress = obs<readonly string[]>([]);

  constructor(private readonly api: FavoritesApi = registry.find(FavoritesApi)) {
    super();
  }

  addToFavorite(id: string): Promise<void> {
    return this.run(id, this.favoriteAdded, () => this.api.addToFavorites(new FavoriteRequest(id)));
  }

  removeFromFavorite(id: string): Promise<void> {
    return this.run(id, this.favoriteRemoved, () => this.api.removeFromFavorites(new FavoriteRequest(id)));
  }

  private async run(id: string, confirmed: Signal<string>, call: () => Promise<void>): Promise<void> {
    this.favoritesInProgress.value = [...this.favoritesInProgress.value, id];
    await this.executeApi(
      async () => {
        await call();
        confirmed.emit(id);
      },
      (error) => SnackBars.error(error.message),
      () => {
        const list = [...this.favoritesInProgress.value];
        const at = list.indexOf(id);
        if (at >= 0) list.splice(at, 1);
        this.favoritesInProgress.value = list;
      },
    );
  }
}
