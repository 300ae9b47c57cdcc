import { CancelToken } from '@/core/http/api_client';
import type { ApiError } from '@/core/http/api_error';
import { ApiController } from '@/core/http/api_controller';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { UpdateProfileRequest } from '@/features/auth/data/models/update_profile_request';
import type { MediaSourceExtraTile } from '@/features/media/services/media_prompts';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

import { selectAndUploadAvatar } from './avatar_upload';

export interface UserProfileAvatarControllerDeps {
  authApi?: AuthApi;
  auth?: AuthController;
  mediaUpload?: MediaUploadService;
}

/**
 * The profile photo changed in place on the profile tab: a picked picture
 * is uploaded and the profile saved with it at once, and a removal is saved
 * at once; nothing is staged. Lives as long as the process.
 */
export class UserProfileAvatarController extends ApiController {
  /** A pick, upload and save, or a removal save, runs. */
  readonly isUploading = obs(false);
  /** From 0 to 1. */
  readonly uploadProgress = obs(0);
  /** The picture being uploaded, shown as the preview. */
  readonly localPath = obs<string | null>(null);
  /** The last failure; never cleared. */
  readonly error = obs<ApiError | null>(null);

  private readonly authApi: AuthApi;
  private readonly auth: AuthController;
  private readonly mediaUpload: MediaUploadService;
  private token: CancelToken | undefined;
  /** A change runs, from the press on (the upload flag follows only once a file is picked). */
  private busy = false;

  constructor(deps: UserProfileAvatarControllerDeps = {}) {
    super();
    this.authApi = deps.authApi ?? registry.find(AuthApi);
    this.auth = deps.auth ?? registry.find(AuthController);
    this.mediaUpload = deps.mediaUpload ?? registry.find(MediaUploadService);
  }

  /** Made at first use and kept for the controller's life; never cancelled. */
  get cancelToken(): CancelToken {
    return (this.token ??= new CancelToken());
  }

  /** Picks one picture, uploads it and saves the profile with it. */
  async pickAndUploadAvatarAndSubmit(extraTiles: readonly MediaSourceExtraTile[] = []): Promise<void> {
    await this.run(async () => {
      const key = await selectAndUploadAvatar(this.mediaUpload, {
        cancelToken: this.cancelToken,
        extraTiles,
        progress: this.uploadProgress,
        onPicked: (localPath) => {
          this.localPath.value = localPath;
          this.isUploading.value = true;
        },
      });
      if (key !== null) await this.save(key);
    });
  }

  /** Saves the profile without an avatar. */
  async removeAvatarAndSubmit(): Promise<void> {
    await this.run(async () => {
      this.isUploading.value = true;
      this.uploadProgress.value = 0;
      await this.save(null);
    });
  }

  /** The stored profile as an update that sets only the avatar. */
  private buildRequest(avatarKey: string | null): UpdateProfileRequest {
    const profile = this.auth.profile.value;
    if (profile === null) throw new Error('No profile is signed in');
    return UpdateProfileRequest.fromProfile(profile, { avatar: avatarKey });
  }

  private async save(avatarKey: string | null): Promise<void> {
    const profile = await this.authApi.updateProfile(this.buildRequest(avatarKey), this.cancelToken);
    this.auth.updateProfile(profile);
  }

  /** One change at a time; every observable but the error returns to its start afterwards. */
  private async run(change: () => Promise<void>): Promise<void> {
    if (this.isUploading.value || this.busy) return;
    this.busy = true;
    await this.executeApi(change, (error) => {
      this.error.value = error;
    }, () => {
      this.busy = false;
      this.isUploading.value = false;
      this.uploadProgress.value = 0;
      this.localPath.value = null;
    });
  }
}
