import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { StringUtils } from '@/core/utils/string_utils';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { CompleteProfileRequest } from '@/features/auth/data/models/complete_profile_request';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

import { ProfileField, ProfileFormController } from './profile_form_controller';

/** A referral code as the server issues them: five capital Latin letters or digits. */
const WELL_FORMED_REFERRAL_CODE = /^[A-Z0-9]{5}$/;

export interface CompleteProfileControllerDeps {
  sharedPrefs?: SharedPrefsService;
  auth?: AuthController;
  sharedData?: SharedDataController;
  mediaUpload?: MediaUploadService;
  authApi?: AuthApi;
}

/**
 * The first-time profile completion of a verified account: the form of
 * "/complete-profile" and what is kept beside it, sent as one completion.
 * The profile it answers replaces the session's, now completed, and the
 * installation's referral code is forgotten.
 */
export class CompleteProfileController extends ProfileFormController {
  /**
   * The installation's referral code, set when the controller starts and
   * locked into the referral field; none leaves the field to the user.
   */
  readonly referralCode = obs<string | null>(null);

  private readonly sharedPrefs: SharedPrefsService;
  private readonly auth: AuthController;
  private readonly sharedData: SharedDataController;
  private readonly authApi: AuthApi;

  constructor(deps: CompleteProfileControllerDeps = {}) {
    super(deps.mediaUpload ?? registry.find(MediaUploadService));
    this.sharedPrefs = deps.sharedPrefs ?? registry.find(SharedPrefsService);
    this.auth = deps.auth ?? registry.find(AuthController);
    this.sharedData = deps.sharedData ?? registry.find(SharedDataController);
    this.authApi = deps.authApi ?? registry.find(AuthApi);
  }

  /**
   * Takes the installation's referral code. Only a code that reads as a
   * referral code is locked in: any other would leave a field the user can
   * neither correct nor empty, and the completion could never be sent.
   */
  override onInit(): void {
    const code = this.sharedData.referralCode.value;
    if (code === null || !WELL_FORMED_REFERRAL_CODE.test(code)) return;
    this.referralCode.value = code;
    this.patch(ProfileField.referralCode, code);
  }

  /** Validates the form and completes the profile with it. */
  submit(): Promise<void> {
    return this.runSave(async () => {
      const request = new CompleteProfileRequest({
        ...this.readForm(),
        avatar: this.avatarKey.value,
        enableEmailNotifications: true,
        enableFcmNotifications: true,
        referralCode: StringUtils.nullIfEmpty(this.read<string>(ProfileField.referralCode)),
      });
      const profile = await this.authApi.completeProfile(request, this.cancelToken);
      this.auth.updateProfile(profile);
      await this.sharedPrefs.removeReferralCode();
      this.completionSucceeded.value = true;
    });
  }
}
