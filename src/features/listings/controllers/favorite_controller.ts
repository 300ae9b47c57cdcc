import { SnackBars } from '@/core/feedback/snack_bars';
import { ApiController } from '@/core/http/api_controller';
import { FavoritesApi } from '@/features/favorites/data/apis/favorites_api';
import { FavoriteRequest } from '@/features/favorites/data/models/favorite_request';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

/**
 * Adds and removes favourites one listing at a time and announces each
 * change the server confirmed, so that every list and details screen
 * showing the listing patches it. Nothing changes before the confirmation.
 */
export class FavoriteController extends ApiController {
  /** The listing whose addition the server confirmed last. */
  readonly favoriteAdded = obs<string | null>(null);
  /** The listing whose removal the server confirmed last. */
  readonly favoriteRemoved = obs<string | null>(null);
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

  private async run(id: string, confirmed: typeof this.favoriteAdded, call: () => Promise<void>): Promise<void> {
    // Cleared first, so that a confirmation for the same id is still a change listeners see.
    confirmed.value = null;
    this.favoritesInProgress.value = [...this.favoritesInProgress.value, id];
    await this.executeApi(
      async () => {
        await call();
        confirmed.value = id;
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
