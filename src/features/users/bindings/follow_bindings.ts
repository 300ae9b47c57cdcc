import { FollowersController } from '@/features/users/controllers/followers_controller';
import { FollowingController } from '@/features/users/controllers/following_controller';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/**
 * The two lists of the connections screen, each made when its tab is first
 * shown (and so first loaded then), both gone with the route.
 */
export class FollowBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(FollowingController, () => new FollowingController());
    registry.lazyPut(FollowersController, () => new FollowersController());
  }
}
