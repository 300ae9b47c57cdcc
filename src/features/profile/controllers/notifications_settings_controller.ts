import { SnackBars } from '@/core/feedback/snack_bars';
import { CancelToken } from '@/core/http/api_client';
import { ApiController } from '@/core/http/api_controller';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { UpdateProfileRequest } from '@/features/auth/data/models/update_profile_request';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

interface FlagChange {
  enableEmailNotifications?: boolean;
  enableFcmNotifications?: boolean;
}

/**
 * The two notification switches of the own profile. Each flip shows at once
 * and is saved at once with both flags and every other profile value; a
 * failed save flips the switch back.
 */
export class NotificationsSettingsController extends ApiController {
  /** Instant (push) notifications wanted. */
  readonly isFcmEnabled = obs(true);
  readonly isEmailEnabled = obs(false);
  /** A save runs; both switches are disabled meanwhile. */
  readonly isSaving = obs(false);

  // Never cancelled: a save still running when the screen closes keeps the stored profile right.
  private readonly cancelToken = new CancelToken();

  constructor(
    private readonly api: AuthApi = registry.find(AuthApi),
    private readonly auth: AuthController = registry.find(AuthController),
  ) {
    super();
  }

  override onInit(): void {
    const profile = this.auth.profile.value;
    if (profile === null) return;
    this.isFcmEnabled.value = profile.enableFcmNotifications;
    this.isEmailEnabled.value = profile.enableEmailNotifications;
  }

  toggleFcm(value: boolean): Promise<void> {
    if (this.isSaving.value) return Promise.resolve();
    this.isFcmEnabled.value = value;
    return this.updateProfile({ enableFcmNotifications: value });
  }

  toggleEmail(value: boolean): Promise<void> {
    if (this.isSaving.value) return Promise.resolve();
    this.isEmailEnabled.value = value;
    return this.updateProfile({ enableEmailNotifications: value });
  }

  private async updateProfile(change: FlagChange): Promise<void> {
    this.isSaving.value = true;
    await this.executeApi(
      async () => {
        const profile = this.auth.profile.value;
        if (profile === null) throw new Error('No signed-in profile to save');
        const request = UpdateProfileRequest.fromProfile(profile, {
          enableEmailNotifications: change.enableEmailNotifications ?? this.isEmailEnabled.value,
          enableFcmNotifications: change.enableFcmNotifications ?? this.isFcmEnabled.value,
        });
        this.auth.updateProfile(await this.api.updateProfile(request, this.cancelToken));
      },
      (error) => {
        SnackBars.error(error.message);
        if (change.enableFcmNotifications !== undefined) {
          this.isFcmEnabled.value = !change.enableFcmNotifications;
        } else if (change.enableEmailNotifications !== undefined) {
          this.isEmailEnabled.value = !change.enableEmailNotifications;
        }
      },
      () => {
        this.isSaving.value = false;
      },
    );
  }
}
