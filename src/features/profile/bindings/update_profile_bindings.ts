import { UpdateProfileController } from '@/features/profile/controllers/update_profile_controller';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/** The profile editing form's controller, made when the screen first asks and gone with the route. */
export class UpdateProfileBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(UpdateProfileController, () => new UpdateProfileController());
  }
}
