/*
 * Builds the app-wide services and puts them into a registry keyed by class. The flavour is
 * settled first, because the base URL of the HTTP client is read from it further down. That one
 * client is then captured by the factory of every REST client, so they all share its base URL and
 * headers. Only the opening of the preference store is awaited; the other steps run straight
 * through.
 */
import { ApiClient } from '@/core/http/api_client';
import { buildFlavor } from '@/core/build_settings';
import { FileSaverService } from '@/core/services/file_saver_service';
import { FlavorsService, type Flavor } from '@/core/services/flavors_service';
import { LocationService } from '@/core/services/location_service';
import { MediaSaverService } from '@/core/services/media_saver_service';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { ShareService } from '@/core/services/share_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { CategoriesApi } from '@/features/shared/data/apis/categories_api';
import { ConfigsApi } from '@/features/shared/data/apis/configs_api';
import { FilesApi } from '@/features/shared/data/apis/files_api';
import { HomeSlidesApi } from '@/features/shared/data/apis/home_slides_api';
import { LocationsApi } from '@/features/shared/data/apis/locations_api';
import { RatingsApi } from '@/features/shared/data/apis/ratings_api';
import { UsersApi } from '@/features/users/data/apis/users_api';
import { FavoriteSearchesApi } from '@/features/favorites/data/apis/favorite_searches_api';
import { FavoritesApi } from '@/features/favorites/data/apis/favorites_api';
import { ListingsApi } from '@/features/listings/data/apis/listings_api';
import { SearchApi } from '@/features/listings/data/apis/search_api';
import { TicketsApi } from '@/features/tickets/data/apis/tickets_api';
import { DeepLinkSource } from '@/platform/deep_link_source';
import type { KeyValueStore } from '@/platform/key_value_store';
import { plainKeyValueStore } from '@/platform/plain_key_value_store';
import { secureKeyValueStore } from '@/platform/secure_key_value_store';
import { registry, type Token } from '@/toolkit/registry';

/**
 * A field left out falls back to the flavour of the build or the platform's own store. Tests pass
 * in-memory stores here.
 */
export interface LocatorOptions {
  flavor?: Flavor;
  plainStore?: KeyValueStore;
  secureStore?: KeyValueStore;
}

/**
 * The instance type is `unknown` so that unrelated client classes fit in one list; what they share
 * is a constructor taking the HTTP client.
 */
type RestClient = new (client: ApiClient) => unknown;

/** REST clients, in the order they are registered; each is made on first use. */
const restClients: readonly RestClient[] = [
  ConfigsApi,
  CategoriesApi,
  LocationsApi,
  HomeSlidesApi,
  FilesApi,
  AuthApi,
  UsersApi,
  ListingsApi,
  SearchApi,
  FavoritesApi,
  FavoriteSearchesApi,
  RatingsApi,
  TicketsApi,
];

/**
 * Fills the registry with the services every part of the app finds there,
 * in a fixed order; the preference store is open before anything reads it.
 */
export async function setupLocator(options: LocatorOptions = {}): Promise<void> {
  registry.putPermanent(DeepLinkSource, new DeepLinkSource());

  const flavors = registry.putPermanent(FlavorsService, new FlavorsService());
  // Must come before the HTTP client is made, which reads `flavors.current`. The service accepts
  // one flavour and throws on a second assignment.
  flavors.current = options.flavor ?? buildFlavor();

  // If the store cannot be opened, the rejection leaves this function and nothing below is
  // registered.
  await registry.putAsync(SharedPrefsService, () =>
    SharedPrefsService.open(options.plainStore ?? plainKeyValueStore),
  );
  registry.putPermanent(
    SecureStorageService,
    new SecureStorageService(options.secureStore ?? secureKeyValueStore),
  );
  registry.putPermanent(LocationService, new LocationService());
  registry.putPermanent(ShareService, new ShareService());
  registry.putPermanent(MediaSaverService, new MediaSaverService());
  // Downloads for saving do not go through the REST client: no base URL and
  // no default headers, so the API's authorization never goes to a file host.
  registry.putPermanent(FileSaverService, new FileSaverService());

  const apiClient = registry.putPermanent(ApiClient, new ApiClient(flavors.current.apiBaseUrl));

  for (const Client of restClients) {
    // The loop variable is new in each round, so each factory keeps its own class. `recreatable`
    // lets a client that was deleted from the registry be built again on the next lookup.
    registry.lazyPut(Client as Token<unknown>, () => new Client(apiClient), { recreatable: true });
  }
}
