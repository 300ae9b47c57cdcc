import { VerifyOtpController } from '@/features/auth/controllers/verify_otp_controller';
import type { VerifyOtpPageArgs } from '@/features/auth/ui/pages/verify_otp_page_args';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/**
 * "/verify-otp": the code check, made when the screen first asks for it
 * (which starts the countdown) and deleted with the route (which stops it).
 */
export class VerifyOtpBindings implements Bindings<VerifyOtpPageArgs> {
  dependencies(): void {
    registry.lazyPut(VerifyOtpController, () => new VerifyOtpController());
  }
}
