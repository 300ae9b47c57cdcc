import { SessionEndPosition, SessionEndStep } from '@/features/auth/controllers/session_end_step';
import { UserProfileAvatarController } from '@/features/auth/controllers/user_profile_avatar_controller';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { RatingsController } from '@/features/shared/controllers/ratings_controller';
import { MainController } from '@/app/main/main_controller';
import { HomeTabOpener } from '@/features/profile/controllers/home_tab_opener';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

/**
 * The long-lived controllers of the main page, each created at once and in
 * this order, so that each one's start may look up those before it. "/main"
 * is opened once and never removed, so they live as long as the process.
 */
export class MainBindings implements Bindings {
  dependencies(): void {
    const main = registry.putPermanent(MainController, new MainController());
    // Screens of the features switch to the home tab through it.
    registry.putPermanent(HomeTabOpener, main);
    registry.putPermanent(FollowController, new FollowController());
    registry.putPermanent(FavoriteController, new FavoriteController());
    const listings = registry.putPermanent(ListingsController, new ListingsController());
    // Sign-out clears the browse list's default state.
    registry.putPermanent(SessionEndStep, listings, { tag: SessionEndPosition.defaultState });
    registry.putPermanent(FavoriteSearchesController, new FavoriteSearchesController());
    // Lives as long as this route rather than the process; its prompt check runs once per start.
    // The dialog's code is loaded when it first shows, not with the main page.
    registry.put(RatingsController, new RatingsController({ prompt: { show: () => ratingDialog().ratingDialogPrompt.show() } }));
    registry.putPermanent(UserProfileAvatarController, new UserProfileAvatarController());
  }
}

function ratingDialog(): typeof import('@/features/shared/ui/widgets/rating_dialog') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/features/shared/ui/widgets/rating_dialog') as typeof import('@/features/shared/ui/widgets/rating_dialog');
}
