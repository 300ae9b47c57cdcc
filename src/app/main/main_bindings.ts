import { SessionEndPosition, SessionEndStep } from '@/features/auth/controllers/session_end_step';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { MainController } from '@/app/main/main_controller';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

/**
 * The long-lived controllers of the main page, each created at once and in
 * this order, so that each one's start may look up those before it. "/main"
 * is opened once and never removed, so they live as long as the process.
 */
export class MainBindings implements Bindings {
  dependencies(): void {
    registry.putPermanent(MainController, new MainController());
    registry.putPermanent(FollowController, new FollowController());
    registry.putPermanent(FavoriteController, new FavoriteController());
    const listings = registry.putPermanent(ListingsController, new ListingsController());
    // Sign-out clears the browse list's default state.
    registry.putPermanent(SessionEndStep, listings, { tag: SessionEndPosition.defaultState });
    registry.putPermanent(FavoriteSearchesController, new FavoriteSearchesController());
  }
}
