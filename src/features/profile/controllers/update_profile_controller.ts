import { CalendarDate } from '@/core/utils/calendar_date';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import {
  type AvatarPickOutcome,
  contactNumberField,
  MAX_CONTACT_NUMBERS,
  ProfileField,
  ProfileFormController,
} from '@/features/auth/controllers/profile_form_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import type { Gender } from '@/features/auth/data/enums/gender';
import { UpdateProfileRequest } from '@/features/auth/data/models/update_profile_request';
import type { MediaSourceExtraTile } from '@/features/media/services/media_prompts';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { ever } from '@/toolkit/workers';

export interface UpdateProfileControllerDeps {
  auth?: AuthController;
  authApi?: AuthApi;
  mediaUpload?: MediaUploadService;
}

/** Every field of the editing form whose change counts as a change of the profile. */
const TRACKED_FIELDS = [
  ProfileField.phoneNumber,
  ProfileField.firstName,
  ProfileField.lastName,
  ProfileField.visibleName,
  ProfileField.bio,
  ProfileField.gender,
  ProfileField.dateOfBirth,
  ProfileField.email,
  ProfileField.isCommercialSeller,
  ProfileField.whatsappNumber,
  ProfileField.website,
  ProfileField.stateId,
  ProfileField.cityId,
  ProfileField.address,
  ...Array.from({ length: MAX_CONTACT_NUMBERS.commercial }, (_, i) => contactNumberField(i)),
];

/**
 * The editing of the signed-in user's own profile ("/update-profile"): the
 * form starts from the stored profile, and the avatar change (a new picture
 * or a removal) waits for the save. A save sends the whole profile and its
 * reply replaces the session's.
 */
export class UpdateProfileController extends ProfileFormController {
  /** Enables "Save changes": set by any change of the form (its filling included) and of the avatar. */
  readonly hasChanges = obs(false);
  /** The avatar goes with the next save. */
  readonly isAvatarMarkedForRemoval = obs(false);

  private readonly auth: AuthController;
  private readonly authApi: AuthApi;
  private filled = false;
  /** The preview of the uploaded picture that waits for the save, shown again when a later pick fails. */
  private stagedLocalPath: string | null = null;

  constructor(deps: UpdateProfileControllerDeps = {}) {
    super(deps.mediaUpload ?? registry.find(MediaUploadService));
    this.auth = deps.auth ?? registry.find(AuthController);
    this.authApi = deps.authApi ?? registry.find(AuthApi);
  }

  /** Takes the account type, contact numbers, state and location of the stored profile. */
  override onInit(): void {
    const profile = this.auth.profile.value;
    if (profile !== null) {
      this.selectedStateId.value = profile.state?.id ?? null;
      this.isCommercialSeller.value = profile.isCommercialSeller;
      const numbers = profile.contactNumbers ?? [];
      this.contactNumbers.value = numbers.length > 0 ? [...numbers] : [''];
      this.location.value = profile.location ?? null;
    }
    this.addDisposer(
      ever(
        () => TRACKED_FIELDS.map((name) => this.formKey.value(name)),
        () => {
          this.hasChanges.value = true;
        },
      ),
    );
  }

  /**
   * Writes the stored profile into the form, once: the screen calls it after
   * its first frame. An unreadable date of birth leaves the field empty.
   */
  fillForm(): void {
    const profile = this.auth.profile.value;
    if (this.filled || profile === null) return;
    this.filled = true;
    const text = (value: string | null | undefined) => value ?? '';
    this.patch(ProfileField.phoneNumber, `+${profile.phone}`);
    this.patch(ProfileField.firstName, text(profile.firstName));
    this.patch(ProfileField.lastName, text(profile.lastName));
    this.patch(ProfileField.visibleName, text(profile.visibleName));
    this.patch(ProfileField.bio, text(profile.bio));
    this.patch<Gender | null>(ProfileField.gender, profile.gender ?? null);
    this.patch<CalendarDate | null>(ProfileField.dateOfBirth, CalendarDate.fromIso(profile.dateOfBirth));
    this.patch(ProfileField.email, text(profile.email));
    this.patch<boolean | null>(ProfileField.isCommercialSeller, profile.isCommercialSeller);
    this.patch(ProfileField.whatsappNumber, text(profile.whatsappNumber));
    this.patch(ProfileField.website, text(profile.website));
    this.patch(ProfileField.address, text(profile.address));
    this.patch<string | null>(ProfileField.stateId, profile.state?.id ?? null);
    this.patch<string | null>(ProfileField.cityId, profile.city?.id ?? null);
    this.setContactNumbers(this.contactNumbers.value);
  }

  /** A new picture replaces a staged removal. */
  protected override onAvatarUploaded(key: string): void {
    super.onAvatarUploaded(key);
    this.stagedLocalPath = this.avatarLocalPath.value;
    this.isAvatarMarkedForRemoval.value = false;
    this.hasChanges.value = true;
  }

  /**
   * Picks and uploads a new avatar, staged until the save. A pick that ends
   * without an uploaded picture (a failure) changes nothing that a save
   * would send, a staged removal included, and the preview goes back to what
   * the save would show.
   */
  override async pickAndUploadAvatar(
    extraTiles: readonly MediaSourceExtraTile[] = [],
  ): Promise<AvatarPickOutcome> {
    const outcome = await super.pickAndUploadAvatar(extraTiles);
    if (outcome === 'picked') this.avatarLocalPath.value = this.stagedLocalPath;
    return outcome;
  }

  /** Stages the removal of the avatar; the save sends none. */
  markAvatarForRemoval(): void {
    this.avatarKey.value = null;
    this.avatarLocalPath.value = null;
    this.stagedLocalPath = null;
    this.isAvatarMarkedForRemoval.value = true;
    this.hasChanges.value = true;
  }

  /** Undoes a staged avatar change: the stored avatar stays. */
  override clearSelectedAvatar(): void {
    super.clearSelectedAvatar();
    this.stagedLocalPath = null;
    this.isAvatarMarkedForRemoval.value = false;
  }

  /** Validates the form and saves the whole profile with it; the reply replaces the stored profile. */
  submit(): Promise<void> {
    return this.runSave(async () => {
      const profile = this.auth.profile.value;
      if (profile === null) throw new Error('No signed-in profile to update');
      const avatar = this.isAvatarMarkedForRemoval.value
        ? null
        : (this.avatarKey.value ?? profile.avatar?.key ?? null);
      const request = UpdateProfileRequest.fromProfile(profile, { ...this.readForm(), avatar });
      const updated = await this.authApi.updateProfile(request, this.cancelToken);
      this.auth.updateProfile(updated);
      this.completionSucceeded.value = true;
      this.avatarKey.value = null;
      this.avatarLocalPath.value = null;
      this.stagedLocalPath = null;
      this.isAvatarMarkedForRemoval.value = false;
      this.hasChanges.value = false;
    });
  }
}
