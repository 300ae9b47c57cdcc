import { SplashController } from '@/app/splash/splash_controller';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/** The splash screen's controller, made when the screen first looks it up. */
export const SplashBindings: Bindings = {
  dependencies() {
    registry.lazyPut(SplashController, () => new SplashController());
  },
};
