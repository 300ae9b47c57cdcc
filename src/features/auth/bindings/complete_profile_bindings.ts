import { CompleteProfileController } from '@/features/auth/controllers/complete_profile_controller';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/** The profile completion's controller, made when the screen first looks it up; it goes with the route. */
export class CompleteProfileBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(CompleteProfileController, () => new CompleteProfileController());
  }
}
