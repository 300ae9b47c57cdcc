import { AuthenticatedOnlyMiddleware } from '@/features/auth/guards/authenticated_only_middleware';
import { ListingDetailsBindings } from '@/features/listings/bindings/listing_details_bindings';
import { ListingsSearchBindings } from '@/features/listings/bindings/listings_search_bindings';
import { SelectCategoryPage } from '@/features/listings/ui/pages/select_category_page';
import { MainBindings } from '@/app/main/main_bindings';
import { SplashBindings } from '@/app/splash/splash_bindings';
import { AudioViewerPage } from '@/features/media/ui/pages/audio_viewer_page';
import { ImageViewerPage } from '@/features/media/ui/pages/image_viewer_page';
import { MainPage } from '@/app/main/main_page';
import { SelectCityPage } from '@/features/shared/ui/pages/select_city_page';
import { SelectStatePage } from '@/features/shared/ui/pages/select_state_page';
import { SplashPage } from '@/app/splash/splash_page';
import { VideoViewerPage } from '@/features/media/ui/pages/video_viewer_page';
import type { RouteDef, RoutePath } from '@/toolkit/router';

import { routePlaceholderPage } from './route_placeholder_page';

/** A route whose screen is not part of the app yet: a page naming it. */
function pending<P extends RoutePath>(path: P, guarded = false): RouteDef<P> {
  const def: RouteDef<string> = { path, screen: routePlaceholderPage(path) };
  if (guarded) def.guard = new AuthenticatedOnlyMiddleware();
  return def as RouteDef<P>;
}

const pages = [
  { path: '/', screen: SplashPage, binding: SplashBindings },
  { path: '/main', screen: MainPage, binding: new MainBindings() },
  { path: '/select-state', screen: SelectStatePage },
  { path: '/select-city', screen: SelectCityPage },
  pending('/select-location'),
  pending('/login'),
  pending('/verify-otp'),
  pending('/complete-profile'),
  pending('/settings'),
  pending('/about-us'),
  pending('/update-profile', true),
  pending('/notification-settings', true),
  pending('/follow', true),
  { path: '/select-category', screen: SelectCategoryPage },
  pending('/select-attribute-option'),
  pending('/select-date-attribute-year'),
  pending('/my-listings', true),
  pending('/my-listings-filters', true),
  { ...pending('/listing-details'), binding: new ListingDetailsBindings() },
  pending('/update-listing', true),
  pending('/listing-preview', true),
  { ...pending('/listings-search'), binding: new ListingsSearchBindings() },
  pending('/listings'),
  pending('/listings-filters'),
  pending('/user-details'),
  pending('/notifications', true),
  pending('/chat-details', true),
  pending('/tickets', true),
  pending('/ticket-details', true),
  pending('/create-ticket', true),
  { path: '/image-viewer', screen: ImageViewerPage },
  { path: '/video-viewer', screen: VideoViewerPage },
  { path: '/audio-viewer', screen: AudioViewerPage },
  pending('/favorite-searches', true),
] as const satisfies readonly RouteDef[];

// Every path of the route map (route_args.ts) has an entry; the compiler names a missing one.
type MissingRoute = Exclude<RoutePath, (typeof pages)[number]['path']>;
const everyRouteHasAnEntry: [MissingRoute] extends [never] ? true : MissingRoute = true;
void everyRouteHasAnEntry;

/**
 * The route table of the app. Guarded routes open "/login" for anyone who
 * is not signed in; each has a guard instance of its own. Each route's
 * arguments and result are declared in the route map beside it.
 */
export const Routes = {
  pages: pages as readonly RouteDef[],
};
