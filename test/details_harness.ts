import { LocationService } from '@/core/services/location_service';
import { ShareService } from '@/core/services/share_service';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { ConfigsApi } from '@/features/shared/data/apis/configs_api';
import { appInstallation } from '@/platform/app_installation';
import { registry, type Token } from '@/toolkit/registry';
import type { RouteDef } from '@/toolkit/router';
import type { FakeServer } from '@test/fake_server';
import { startHarness, type Harness, type HarnessOptions } from '@test/listings_harness';
import { renderRoutes } from '@test/route_harness';

/** What a details screen handed outside the app instead of leaving it. */
export interface LeftTheApp {
  /** The addresses opened (links, dialer, maps), in order. */
  urls: string[];
  /** The texts given to the share sheet, in order. */
  shared: string[];
}

/**
 * The harness for a details screen (a listing's, a user's): the server's
 * configs in the shared data, every other app and the share sheet recorded
 * rather than opened, and `routes` rendered. The spies go with the file's
 * `jest.restoreAllMocks()`.
 */
export async function startDetailsHarness(
  server: FakeServer,
  routes: readonly RouteDef<string>[],
  options: HarnessOptions = {},
): Promise<Harness & LeftTheApp> {
  const harness = await startHarness(server, options);
  registry.lazyPut(ConfigsApi as Token<unknown>, () => new ConfigsApi(harness.client));
  registry.find(SharedDataController).configs.value = await registry.find(ConfigsApi).getConfigs();
  const urls: string[] = [];
  const shared: string[] = [];
  jest.spyOn(appInstallation, 'canOpenUrl').mockImplementation(async () => true);
  jest.spyOn(appInstallation, 'openUrl').mockImplementation(async (url) => void urls.push(url));
  registry.putPermanent(
    ShareService,
    new ShareService({ shareText: async (text) => void shared.push(text) }),
  );
  // Its maps go through the installation's opener, spied on above.
  registry.putPermanent(LocationService, new LocationService());
  await renderRoutes(routes);
  return { ...harness, urls, shared };
}
