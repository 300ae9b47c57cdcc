import { CancelToken } from '@/core/http/api_client';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { ResendOtpRequest } from '@/features/auth/data/models/resend_otp_request';
import { VerifyOtpRequest } from '@/features/auth/data/models/verify_otp_request';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

import { LoadingApiController } from './loading_api_controller';

/** The countdown as the resend row writes it: whole minutes (two digits at least), a colon, two-digit seconds. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The one-time-code check of a sign-in: verifies the typed code, starts the
 * session, and offers a new code once the code's lifetime has run out. The
 * code itself is only passed through to the server: it is never kept here.
 */
export class VerifyOtpController extends LoadingApiController {
  /** Seconds left before a new code may be asked for. */
  readonly remainingSeconds = obs(0);
  readonly verificationSucceeded = obs(false);

  private timer: ReturnType<typeof setInterval> | undefined;
  private token: CancelToken | undefined;

  constructor(
    private readonly sharedData: SharedDataController = registry.find(SharedDataController),
    private readonly auth: AuthController = registry.find(AuthController),
    private readonly authApi: AuthApi = registry.find(AuthApi),
  ) {
    super();
    this.remainingSeconds.value = this.lifetimeSeconds();
  }

  override onInit(): void {
    this.startCountdown();
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** Made at first use and kept for the controller's life; never cancelled. */
  get cancelToken(): CancelToken {
    return (this.token ??= new CancelToken());
  }

  /** Verifies `code` for `phone` (nine local digits) and starts the session with the reply. */
  submit(phone: string, code: string): Promise<void> {
    return this.runLoading(async () => {
      this.verificationSucceeded.value = false;
      const reply = await this.authApi.verifyOtp(
        new VerifyOtpRequest(`963${phone}`, code),
        this.cancelToken,
      );
      await this.auth.startSession(reply.accessToken, reply.user);
      this.verificationSucceeded.value = true;
    });
  }

  /**
   * Asks for a new code for `phone`; a successful resend restarts the
   * countdown. A verification and a resend never run at once: `isLoading`
   * refuses either while the other runs.
   */
  resend(phone: string): Promise<void> {
    return this.runLoading(async () => {
      await this.authApi.resendOtp(new ResendOtpRequest(`963${phone}`), this.cancelToken);
      this.startCountdown();
    });
  }

  /** The code's lifetime from the server configuration; none loaded offers a new code at once. */
  private lifetimeSeconds(): number {
    return (this.sharedData.configs.value?.otpDurationMinutes ?? 0) * 60;
  }

  /** (Re)starts the countdown from the full lifetime, one step a second down to 0. */
  private startCountdown(): void {
    if (this.isClosed) return;
    this.remainingSeconds.value = this.lifetimeSeconds();
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.remainingSeconds.value <= 0) {
        this.stopTimer();
        return;
      }
      this.remainingSeconds.value -= 1;
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
