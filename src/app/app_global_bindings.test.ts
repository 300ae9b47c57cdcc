/*
 * Runs the app-wide bindings against the real registry, filled by the locator over in-memory
 * stores, and checks which objects exist afterwards, in what order they were put, and that they
 * outlive a route. The registry is shared by the whole module, so it is reset around each test,
 * and the locator has to be set up before the bindings run. The last suite repeats the start-up on
 * freshly loaded modules, to see which of them are evaluated on the way.
 */
import { SessionEnder } from '@/core/http/session_ender';
import { setupLocator } from '@/di/setup_locator';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { LanguageController } from '@/features/shared/controllers/language_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { ThemeController } from '@/features/shared/controllers/theme_controller';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry, type Token } from '@/toolkit/registry';
import { AppGlobalBindings } from './app_global_bindings';

beforeEach(async () => {
  registry.reset();
  await setupLocator({
    flavor: { apiBaseUrl: 'http://127.0.0.1:9', crashReportDsn: '' },
    plainStore: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
});

describe('AppGlobalBindings', () => {
  it('creates the process-wide controllers at once, in this order', () => {
    const order: Token<unknown>[] = [];
    // Bound before the spy goes in, so the mock can forward to the real method; calling
    // `registry.putPermanent` from inside the mock would call the mock again without end.
    const put = registry.putPermanent.bind(registry);
    jest.spyOn(registry, 'putPermanent').mockImplementation((token, instance, options) => {
      order.push(token);
      return put(token, instance, options);
    });
    new AppGlobalBindings().dependencies();

    const controllers: Token<object>[] = [
      LanguageController,
      ThemeController,
      SharedDataController,
      AuthController,
    ];
    // Filtering keeps the relative order of the puts and drops other tokens, such as the upload
    // services; a controller put twice would appear twice and fail here.
    expect(order.filter((t) => controllers.includes(t as Token<object>))).toEqual(controllers);
    // The session's other face comes with the session controller, not before it.
    expect(order.indexOf(SessionEnder)).toBeGreaterThan(order.indexOf(AuthController));
    for (const token of controllers) expect(registry.isCreated(token)).toBe(true);
    // The language is applied after the current work, so it is still empty here.
    expect(registry.find(LanguageController).language.value).toBe('');
  });

  it('keeps them for the whole process, whichever route was in scope', () => {
    // The bindings run inside a route's scope on purpose: whatever the route came to own would go
    // when '/#1' is deleted below, so only process-wide entries pass.
    registry.runInRouteScope('/#1', () => new AppGlobalBindings().dependencies());
    const auth = registry.find(AuthController);
    registry.deleteRouteOwned('/#1');
    for (const token of [
      LanguageController,
      ThemeController,
      SharedDataController,
      AuthController,
      SessionEnder,
    ]) {
      expect(registry.isCreated(token as Token<object>)).toBe(true);
    }
    // The same object as before, so it was not deleted and made again in between.
    expect(registry.find(AuthController)).toBe(auth);
  });

  it('lets the API call wrapper end the session through the one session controller', () => {
    // Shows that the locator alone does not register the token, so the entry found below comes
    // from the bindings.
    expect(registry.maybeFind(SessionEnder)).toBeUndefined();
    new AppGlobalBindings().dependencies();
    expect(registry.find(SessionEnder)).toBe(registry.find(AuthController));
  });
});

describe('what runs before the first screen', () => {
  // The start-up requests leave once these have run: the interface's code
  // (the overlay stack, the component library) must not be evaluated on the way.
  const interfaceModules = ['@/toolkit/overlays', 'react-native-paper'];

  it('fills the registry and makes the app-wide objects without evaluating the interface', async () => {
    const evaluated: string[] = [];
    // Modules loaded inside get a module registry of their own, so those this file's own imports
    // have already evaluated are evaluated again and can be noticed.
    await jest.isolateModulesAsync(async () => {
      for (const name of interfaceModules) {
        // `doMock` is not hoisted, so the factory may close over `name` and `evaluated`. It runs
        // when the module is first required, which makes its run the sign of evaluation.
        jest.doMock(name, () => {
          evaluated.push(name);
          return jest.requireActual(name);
        });
      }
      // Imported only after the mocks are in place, and from within the isolation: `fresh` is a
      // different object from the `registry` at the top, and it is the one these bindings fill.
      const { registry: fresh } = await import('@/toolkit/registry');
      const { setupLocator: setup } = await import('@/di/setup_locator');
      const { AppGlobalBindings: Bindings } = await import('./app_global_bindings');
      await setup({
        flavor: { apiBaseUrl: 'http://127.0.0.1:9', crashReportDsn: '' },
        plainStore: new MemoryKeyValueStore(),
        secureStore: new MemoryKeyValueStore(),
      });
      new Bindings().dependencies();
      // The `afterEach` hook resets only the outer registry, so this one is reset here.
      fresh.reset();
    });
    expect(evaluated).toEqual([]);
  });
});
