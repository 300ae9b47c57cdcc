/*
 * Builds the app's route table: one entry per path, joining a screen with an optional binding and
 * an optional guard. Page modules are wrapped by `lazyScreen`, and routes without a page yet get
 * their entry from `pending`. The entries keep their literal path types just long enough for a
 * compile-time check against the route map, then leave the file through `Routes` as plain
 * `RouteDef` values. Binding and guard objects are created once, when this module loads, not when
 * a route opens.
 */
import { AuthenticatedOnlyMiddleware } from '@/features/auth/guards/authenticated_only_middleware';
import { LoginBindings } from '@/features/auth/bindings/login_bindings';
import { VerifyOtpBindings } from '@/features/auth/bindings/verify_otp_bindings';
import { CompleteProfileBindings } from '@/features/auth/bindings/complete_profile_bindings';
import { ListingDetailsBindings } from '@/features/listings/bindings/listing_details_bindings';
import { ListingsSearchBindings } from '@/features/listings/bindings/listings_search_bindings';
import { MainBindings } from '@/app/main/main_bindings';
import { SplashBindings } from '@/app/splash/splash_bindings';
import { MainPage } from '@/app/main/main_page';
import { SplashPage } from '@/app/splash/splash_page';
import { UserDetailsBindings } from '@/features/users/bindings/user_details_bindings';
import { NotificationsSettingsBindings } from '@/features/profile/bindings/notifications_settings_bindings';
import { UpdateProfileBindings } from '@/features/profile/bindings/update_profile_bindings';
import { FollowBindings } from '@/features/users/bindings/follow_bindings';
import type { RouteDef, RoutePath } from '@/toolkit/router';

import { lazyScreen } from './lazy_screen';
import { routePlaceholderPage } from './route_placeholder_page';

// Every screen but the splash and the main page is loaded when first needed.
const CompleteProfilePage = lazyScreen(
  () => import('@/features/auth/ui/pages/complete_profile_page'),
  'CompleteProfilePage',
);
/**
 * The `import()` sits inside an arrow function, so evaluating this line loads nothing. A static
 * import of the page at the top of the file would pull its module in together with the route
 * table.
 */
const LoginPage = lazyScreen(() => import('@/features/auth/ui/pages/login_page'), 'LoginPage');
const VerifyOtpPage = lazyScreen(
  () => import('@/features/auth/ui/pages/verify_otp_page'),
  'VerifyOtpPage',
);
const FavoriteSearchesPage = lazyScreen(
  () => import('@/features/favorites/ui/pages/favorite_searches_page'),
  'FavoriteSearchesPage',
);
const ListingDetailsPage = lazyScreen(
  () => import('@/features/listings/ui/pages/listing_details_page'),
  'ListingDetailsPage',
);
const ListingsPage = lazyScreen(
  () => import('@/features/listings/ui/pages/listings_page'),
  'ListingsPage',
);
const ListingsSearchPage = lazyScreen(
  () => import('@/features/listings/ui/pages/listings_search_page'),
  'ListingsSearchPage',
);
const ListingsFiltersPage = lazyScreen(
  () => import('@/features/listings/ui/pages/listings_filters_page'),
  'ListingsFiltersPage',
);
const SelectAttributeOptionPage = lazyScreen(
  () => import('@/features/listings/ui/pages/select_attribute_option_page'),
  'SelectAttributeOptionPage',
);
const SelectCategoryPage = lazyScreen(
  () => import('@/features/listings/ui/pages/select_category_page'),
  'SelectCategoryPage',
);
const SelectDateAttributeYearPage = lazyScreen(
  () => import('@/features/listings/ui/pages/select_date_attribute_year_page'),
  'SelectDateAttributeYearPage',
);
const AudioViewerPage = lazyScreen(
  () => import('@/features/media/ui/pages/audio_viewer_page'),
  'AudioViewerPage',
);
const ImageViewerPage = lazyScreen(
  () => import('@/features/media/ui/pages/image_viewer_page'),
  'ImageViewerPage',
);
const SelectCityPage = lazyScreen(
  () => import('@/features/shared/ui/pages/select_city_page'),
  'SelectCityPage',
);
/**
 * This picker's arguments are required by the route map, whereas the state and city pickers can be
 * opened without any.
 */
const SelectLocationPage = lazyScreen(
  () => import('@/features/shared/ui/pages/select_location_page'),
  'SelectLocationPage',
);
const SelectStatePage = lazyScreen(
  () => import('@/features/shared/ui/pages/select_state_page'),
  'SelectStatePage',
);
const UserDetailsPage = lazyScreen(
  () => import('@/features/users/ui/pages/user_details_page'),
  'UserDetailsPage',
);
const VideoViewerPage = lazyScreen(
  () => import('@/features/media/ui/pages/video_viewer_page'),
  'VideoViewerPage',
);
const AboutUsPage = lazyScreen(
  () => import('@/features/profile/ui/pages/about_us_page'),
  'AboutUsPage',
);
/**
 * The page and its bindings use the plural "Notifications", but the path is
 * `/notification-settings`; the path is what the route map and callers must match.
 */
const NotificationsSettingsPage = lazyScreen(
  () => import('@/features/profile/ui/pages/notifications_settings_page'),
  'NotificationsSettingsPage',
);
const SettingsPage = lazyScreen(
  () => import('@/features/profile/ui/pages/settings_page'),
  'SettingsPage',
);
const UpdateProfilePage = lazyScreen(
  () => import('@/features/profile/ui/pages/update_profile_page'),
  'UpdateProfilePage',
);
const FollowPage = lazyScreen(() => import('@/features/users/ui/pages/follow_page'), 'FollowPage');

/** A route whose screen is not part of the app yet: a page naming it. */
function pending<P extends RoutePath>(path: P, guarded = false): RouteDef<P> {
  // Typed with plain `string` and cast on return, so the compiler does not check this object
  // against the arguments of `P`. The path stays right because `P` is inferred from the same value
  // that is stored here.
  const def: RouteDef<string> = { path, screen: routePlaceholderPage(path) };
  // Each call makes its own guard, which keeps the rule of one instance per guarded route. Without
  // the flag the property is left out, and the route counts as unguarded.
  if (guarded) def.guard = new AuthenticatedOnlyMiddleware();
  return def as RouteDef<P>;
}

/**
 * `as const satisfies` checks each entry against `RouteDef` while keeping its path as a literal
 * type. Annotating the constant as `readonly RouteDef[]` instead would widen the paths, and the
 * check for missing routes below could no longer tell which ones are present. The order is pinned
 * by the route test, which expects the splash screen first and `/favorite-searches` last.
 */
const pages = [
  { path: '/', screen: SplashPage, binding: SplashBindings },
  { path: '/main', screen: MainPage, binding: new MainBindings() },
  { path: '/select-state', screen: SelectStatePage },
  { path: '/select-city', screen: SelectCityPage },
  { path: '/select-location', screen: SelectLocationPage },
  { path: '/login', screen: LoginPage, binding: new LoginBindings() },
  { path: '/verify-otp', screen: VerifyOtpPage, binding: new VerifyOtpBindings() },
  {
    path: '/complete-profile',
    screen: CompleteProfilePage,
    binding: new CompleteProfileBindings(),
  },
  { path: '/settings', screen: SettingsPage },
  { path: '/about-us', screen: AboutUsPage },
  {
    path: '/update-profile',
    screen: UpdateProfilePage,
    binding: new UpdateProfileBindings(),
    guard: new AuthenticatedOnlyMiddleware(),
  },
  {
    path: '/notification-settings',
    screen: NotificationsSettingsPage,
    binding: new NotificationsSettingsBindings(),
    guard: new AuthenticatedOnlyMiddleware(),
  },
  {
    path: '/follow',
    screen: FollowPage,
    binding: new FollowBindings(),
    guard: new AuthenticatedOnlyMiddleware(),
  },
  { path: '/select-category', screen: SelectCategoryPage },
  { path: '/select-attribute-option', screen: SelectAttributeOptionPage },
  { path: '/select-date-attribute-year', screen: SelectDateAttributeYearPage },
  pending('/my-listings', true),
  pending('/my-listings-filters', true),
  { path: '/listing-details', screen: ListingDetailsPage, binding: new ListingDetailsBindings() },
  pending('/update-listing', true),
  pending('/listing-preview', true),
  { path: '/listings-search', screen: ListingsSearchPage, binding: new ListingsSearchBindings() },
  { path: '/listings', screen: ListingsPage },
  { path: '/listings-filters', screen: ListingsFiltersPage },
  { path: '/user-details', screen: UserDetailsPage, binding: new UserDetailsBindings() },
  pending('/notifications', true),
  pending('/chat-details', true),
  pending('/tickets', true),
  pending('/ticket-details', true),
  pending('/create-ticket', true),
  { path: '/image-viewer', screen: ImageViewerPage },
  { path: '/video-viewer', screen: VideoViewerPage },
  { path: '/audio-viewer', screen: AudioViewerPage },
  {
    path: '/favorite-searches',
    screen: FavoriteSearchesPage,
    guard: new AuthenticatedOnlyMiddleware(),
  },
] as const satisfies readonly RouteDef[];

// Every path of the route map (route_args.ts) has an entry; the compiler names a missing one.
type MissingRoute = Exclude<RoutePath, (typeof pages)[number]['path']>;
/**
 * With every path present, `MissingRoute` is `never`, the declared type is `true` and the
 * assignment compiles. If the `/tickets` entry were removed, the declared type would become
 * `'/tickets'`, which `true` cannot be assigned to, so the error carries that path. A path entered
 * twice passes this check; the route test finds it by comparing the size of a Set with the number
 * of entries.
 */
const everyRouteHasAnEntry: [MissingRoute] extends [never] ? true : MissingRoute = true;
// The constant matters only for its type; this reads it so that it counts as used.
void everyRouteHasAnEntry;

/**
 * The route table of the app. Guarded routes open "/login" for anyone who
 * is not signed in; each has a guard instance of its own. Each route's
 * arguments and result are declared in the route map beside it.
 */
export const Routes = {
  pages: pages as readonly RouteDef[],
};
