import { ApiClient } from '@/core/http/api_client';
import { SessionEnder } from '@/core/http/session_ender';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { SessionEndPosition, SessionEndStep } from '@/features/auth/controllers/session_end_step';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { FavoriteSearchesApi } from '@/features/favorites/data/apis/favorite_searches_api';
import { FavoritesApi } from '@/features/favorites/data/apis/favorites_api';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingsApi } from '@/features/listings/data/apis/listings_api';
import { SearchApi } from '@/features/listings/data/apis/search_api';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { LocationsApi } from '@/features/shared/data/apis/locations_api';
import { UsersApi } from '@/features/users/data/apis/users_api';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry, type Token } from '@/toolkit/registry';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import type { FakeServer, LoggedRequest } from '@test/fake_server';

export interface HarnessOptions {
  /** A seeded user id to sign in before the long-lived controllers start. */
  signedInAs?: string;
  /** The stored "default-state" at start. */
  defaultStateId?: string;
  /**
   * Which of the long-lived controllers of the main route to start, in their
   * registration order; all of them when left out.
   */
  controllers?: readonly ('follow' | 'favorite' | 'listings' | 'favoriteSearches')[];
}

export interface Harness {
  client: ApiClient;
  prefs: SharedPrefsService;
  auth: AuthController;
  /** Signs `userId` in as a verified sign-in does. */
  signIn(userId: string): Promise<void>;
}

/**
 * Fills the registry the way start-up and the main route's binding do, with
 * the REST clients talking to `server`: services, shared data (states loaded
 * from the server), the session, then the follow, favourite, browse listings
 * and saved-search controllers in that order.
 */
export async function startHarness(server: FakeServer, options: HarnessOptions = {}): Promise<Harness> {
  registry.reset();
  setTranslationTables({ en, ar: en });
  setLocale('en');
  const prefs = await registry.putAsync(SharedPrefsService, () =>
    SharedPrefsService.open(
      new MemoryKeyValueStore(options.defaultStateId === undefined ? {} : { 'default-state': options.defaultStateId }),
    ),
  );
  registry.putPermanent(SecureStorageService, new SecureStorageService(new MemoryKeyValueStore()));
  const client = registry.putPermanent(ApiClient, new ApiClient(server.url));
  for (const Client of [AuthApi, UsersApi, LocationsApi, ListingsApi, SearchApi, FavoritesApi, FavoriteSearchesApi]) {
    registry.lazyPut(Client as Token<unknown>, () => new Client(client), { recreatable: true });
  }
  const shared = registry.putPermanent(SharedDataController, new SharedDataController(prefs));
  shared.states.value = await registry.find(LocationsApi).getStates();
  const auth = registry.putPermanent(AuthController, new AuthController());
  registry.putPermanent(SessionEnder, auth);

  const signIn = async (userId: string) => {
    const token = server.db.issueToken(userId);
    client.setHeader('authorization', `Bearer ${token}`);
    const profile = await registry.find(AuthApi).getProfile();
    await auth.startSession(token, profile);
  };
  if (options.signedInAs !== undefined) await signIn(options.signedInAs);

  const wanted = options.controllers ?? ['follow', 'favorite', 'listings', 'favoriteSearches'];
  if (wanted.includes('follow')) registry.putPermanent(FollowController, new FollowController());
  if (wanted.includes('favorite')) registry.putPermanent(FavoriteController, new FavoriteController());
  if (wanted.includes('listings')) {
    const listings = registry.putPermanent(ListingsController, new ListingsController());
    registry.putPermanent(SessionEndStep, listings, { tag: SessionEndPosition.defaultState });
  }
  if (wanted.includes('favoriteSearches')) {
    registry.putPermanent(FavoriteSearchesController, new FavoriteSearchesController());
  }
  return { client, prefs, auth, signIn };
}

export { until } from './until';

/** Lets pending replies and the work they start run. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The browse list requests the server received. */
export function listingRequests(server: FakeServer): LoggedRequest[] {
  return server.log.filter({ method: 'GET', path: '/listings' });
}
