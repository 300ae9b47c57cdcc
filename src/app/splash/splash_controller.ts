import { ApiController } from '@/core/http/api_controller';
import type { ApiError } from '@/core/http/api_error';
import { UpdateUtils } from '@/core/utils/update_utils';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { rejectedSession } from '@/features/auth/controllers/rejected_session';
import { appInstallation } from '@/platform/app_installation';
import type { AppInstallation } from '@/platform/app_installation_types';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';

/** The installing store whose installations update through the store page. */
export const playStorePackage = 'com.android.vending';

/** The session as the start-up sequence uses it. */
export interface StartupSession {
  init(): Promise<void>;
  endSession(): Promise<void>;
}

/**
 * Runs the start-up sequence of the splash screen: version line, shared data,
 * session restore and the version check. The screen reacts to `error`,
 * `forceUpdate`, `optionalUpdate` and `splashDone`.
 */
export class SplashController extends ApiController {
  /** "Dukkanly for Android v" and the installed version. */
  readonly versionText = obs('');
  /** Failure of the last start-up run; each failure is a new value. */
  readonly error = obs<ApiError | null>(null);
  readonly forceUpdate = obs(false);
  readonly optionalUpdate = obs(false);
  /** Start-up ended without an update prompt. */
  readonly splashDone = obs(false);

  constructor(
    private readonly sharedData: SharedDataController = registry.find(SharedDataController),
    private readonly session: StartupSession = registry.find(AuthController),
    private readonly installation: AppInstallation = appInstallation,
  ) {
    super();
  }

  /**
   * Runs start-up; also the retry of the start-up error dialogs. When the
   * server rejects the session during the shared loads, the session is ended
   * and start-up runs once more as a guest.
   */
  async init(): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const rerun = await this.executeApi(
        async () => {
          const version = this.installation.versionName();
          this.versionText.value = `Dukkanly for Android v${version}`;
          try {
            await this.sharedData.fetchSharedData();
          } catch (e) {
            const rejected = rejectedSession(e);
            if (rejected === null) throw e;
            if (attempt > 1) {
              // Rejected again without a session: nothing a new run would change.
              this.error.value = rejected;
              return false;
            }
            await this.session.endSession();
            return true;
          }
          await this.session.init();
          if (!this.promptForUpdate(version)) this.splashDone.value = true;
          return false;
        },
        (error) => {
          this.error.value = error;
        },
      );
      if (rerun !== true) return;
    }
  }

  /** Raises the forced or optional update prompt when the installed version asks for one. */
  private promptForUpdate(installed: string): boolean {
    const configs = this.sharedData.configs.value;
    if (!configs) return false;
    if (UpdateUtils.isVersionOutdated(installed, configs.applicationLatestSupportedVersion)) {
      this.forceUpdate.value = true;
      return true;
    }
    if (UpdateUtils.isVersionOutdated(installed, configs.applicationLatestVersion)) {
      this.optionalUpdate.value = true;
      return true;
    }
    return false;
  }

  /** Opens the store page, or the download page for an installation from elsewhere. */
  async updateApp(): Promise<void> {
    const installer = await this.installation.installerPackageName();
    const configs = this.sharedData.configs.value;
    const url =
      installer === playStorePackage ? configs?.applicationPlayStoreUrl : configs?.applicationDirectDownloadUrl;
    if (url && (await this.installation.canOpenUrl(url))) await this.installation.openUrl(url);
  }
}
