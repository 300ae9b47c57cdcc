import { NotificationsSettingsController } from '@/features/profile/controllers/notifications_settings_controller';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/** The notification switches' controller, made when the screen first asks and gone with the route. */
export class NotificationsSettingsBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(NotificationsSettingsController, () => new NotificationsSettingsController());
  }
}
