import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/**
 * The profile completion's controller, made when the screen first looks it up;
 * it goes with the route. The route table makes this binding before the first
 * screen, so the controller's code is required when the route first opens.
 */
export class CompleteProfileBindings implements Bindings {
  dependencies(): void {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { CompleteProfileController } = require('@/features/auth/controllers/complete_profile_controller') as typeof import('@/features/auth/controllers/complete_profile_controller');
    registry.lazyPut(CompleteProfileController, () => new CompleteProfileController());
  }
}
