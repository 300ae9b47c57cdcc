import type { AuthController } from '@/features/auth/controllers/auth_controller';
import type { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { router } from '@/toolkit/router';

/**
 * A tap on a listing's favourite control: a guest is sent to sign in first;
 * otherwise the listing is removed from the favourites when it is one, else
 * added. The control itself shows the call's progress.
 */
export function pressFavorite(
  listing: { id: string; isFavorite: boolean },
  auth: AuthController,
  favorites: FavoriteController,
): void {
  if (!auth.isSignedIn) {
    void router.toNamed('/login');
    return;
  }
  if (listing.isFavorite) void favorites.removeFromFavorite(listing.id);
  else void favorites.addToFavorite(listing.id);
}
