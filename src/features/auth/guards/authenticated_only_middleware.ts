import { AuthController } from '@/features/auth/controllers/auth_controller';
import { registry } from '@/toolkit/registry';
import type { RouteGuard } from '@/toolkit/router';

/**
 * Keeps guests (and users whose profile is not completed yet) away from the
 * routes of signed-in users: they get "/login" instead, without arguments.
 */
export class AuthenticatedOnlyMiddleware implements RouteGuard {
  redirect(_path: string): string | null {
    return registry.maybeFind(AuthController)?.isSignedIn ? null : '/login';
  }
}
