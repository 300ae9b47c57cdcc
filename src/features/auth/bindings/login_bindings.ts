import { LoginController } from '@/features/auth/controllers/login_controller';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/** "/login": the sign-in controller, made when the screen first asks for it. */
export class LoginBindings implements Bindings<undefined> {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
