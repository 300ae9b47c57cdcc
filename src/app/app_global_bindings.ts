import { SessionEnder } from '@/core/http/session_ender';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { LanguageController } from '@/features/shared/controllers/language_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { ThemeController } from '@/features/shared/controllers/theme_controller';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

/** What every screen relies on, registered for the whole process before the first screen. */
export class AppGlobalBindings implements Bindings {
  dependencies(): void {
    registry.putPermanent(LanguageController, new LanguageController());
    registry.putPermanent(ThemeController, new ThemeController());
    registry.putPermanent(SharedDataController, new SharedDataController());
    const auth = registry.putPermanent(AuthController, new AuthController());
    // The API call wrapper ends the session through it when the server rejects the token.
    registry.putPermanent(SessionEnder, auth);
  }
}
