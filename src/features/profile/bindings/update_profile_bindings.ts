import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/**
 * The profile editing form's controller, made when the screen first asks and
 * gone with the route. The route table makes this binding before the first
 * screen, so the controller's code is required when the route first opens.
 */
export class UpdateProfileBindings implements Bindings {
  dependencies(): void {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { UpdateProfileController } = require('@/features/profile/controllers/update_profile_controller') as typeof import('@/features/profile/controllers/update_profile_controller');
    registry.lazyPut(UpdateProfileController, () => new UpdateProfileController());
  }
}
