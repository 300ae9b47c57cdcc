/*
 * Runs the main page's bindings in a route scope, on top of the registry entries that start-up
 * leaves behind, and checks the controllers they create. The first test covers lifetime: the
 * objects exist at once and stay the registered ones through a second run and the removal of both
 * routes. The second records each permanent put to check the order, which matters because a
 * controller may look up those created before it.
 */
import { setupLocator } from '@/di/setup_locator';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { SessionEndPosition, SessionEndStep } from '@/features/auth/controllers/session_end_step';
import { UserProfileAvatarController } from '@/features/auth/controllers/user_profile_avatar_controller';
import { S3FileUploadService } from '@/core/services/s3_file_upload_service';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { objectStoreHttp } from '@/platform/object_store_http';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { MainController } from '@/app/main/main_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry, type Token } from '@/toolkit/registry';
import { MainBindings } from './main_bindings';

describe('MainBindings', () => {
  // What start-up and the app's global bindings have registered before "/main" opens.
  beforeEach(async () => {
    registry.reset();
    await setupLocator({
      flavor: { apiBaseUrl: 'http://127.0.0.1:9', crashReportDsn: '' },
      plainStore: new MemoryKeyValueStore(),
      secureStore: new MemoryKeyValueStore(),
    });
    // Only these four of the app-wide objects are put in, in the same relative order as the
    // app-wide bindings use; they must be there before the main page's bindings run.
    registry.putPermanent(SharedDataController, new SharedDataController());
    registry.putPermanent(AuthController, new AuthController());
    registry.putPermanent(S3FileUploadService, new S3FileUploadService(objectStoreHttp));
    registry.putPermanent(MediaUploadService, new MediaUploadService());
  });

  it('creates its controllers at once, permanently, and once only', async () => {
    registry.runInRouteScope('/main#1', () => new MainBindings().dependencies());
    // `RatingsController` is left out on purpose: it is put without permanence, belongs to the
    // route, and would not survive the removals below.
    const tokens: Token<object>[] = [
      MainController,
      FollowController,
      FavoriteController,
      ListingsController,
      FavoriteSearchesController,
      UserProfileAvatarController,
    ];
    // Keeps the first run's objects for the comparison at the end. `isCreated` is asked before
    // `find`, so the answer owes nothing to the lookup.
    const first = tokens.map((t) => {
      expect(registry.isCreated(t)).toBe(true);
      return registry.find(t);
    });
    expect(registry.find(MainController).currentIndex.value).toBe(0);
    // Sign-out reaches the browse list through its step, the same object.
    expect(registry.find(SessionEndStep, SessionEndPosition.defaultState)).toBe(registry.find(ListingsController));

    // Neither a second run nor the removal of the route replaces or deletes them.
    registry.runInRouteScope('/main#2', () => new MainBindings().dependencies());
    // Both scopes are removed, so an object owned by either run would be missing from the lookups
    // that follow.
    registry.deleteRouteOwned('/main#1');
    registry.deleteRouteOwned('/main#2');
    expect(tokens.map((t) => registry.find(t))).toEqual(first);
    // Drops the permanent controllers, which removing the routes leaves in place.
    registry.reset();
  });

  it('creates and starts them in order, so that each may look up those before it', async () => {
    // The tag is recorded with the token because a `SessionEndStep` is identified by both: the
    // token says it is a sign-out step, the tag gives its position.
    const order: [Token<unknown>, string | undefined][] = [];
    // Keeps the real method reachable once the spy has replaced it, so recording does not stop the
    // registration.
    const put = registry.putPermanent.bind(registry);
    const spy = jest.spyOn(registry, 'putPermanent').mockImplementation((token, instance, options) => {
      order.push([token, options?.tag]);
      return put(token, instance, options);
    });
    // The spy sits on the shared registry, so it is removed even when the bindings throw.
    try {
      registry.runInRouteScope('/main#1', () => new MainBindings().dependencies());
    } finally {
      spy.mockRestore();
    }
    const controllers: Token<object>[] = [
      MainController,
      FollowController,
      FavoriteController,
      ListingsController,
      FavoriteSearchesController,
      UserProfileAvatarController,
    ];
    const tokens = order.map(([token]) => token);
    // Other permanent tokens, such as `HomeTabOpener`, are recorded too and filtered out here;
    // `RatingsController` goes through `put`, which is not spied on.
    expect(tokens.filter((t) => controllers.includes(t as Token<object>))).toEqual(controllers);
    // The browse list's sign-out step is the list itself, so it follows the list.
    const step = order.findIndex(([t, tag]) => t === SessionEndStep && tag === SessionEndPosition.defaultState);
    // A missing step fails as well: `findIndex` then gives -1, which is not greater than the
    // list's index, 0 or more once the check above has passed.
    expect(step).toBeGreaterThan(tokens.indexOf(ListingsController));
    registry.reset();
  });
});
