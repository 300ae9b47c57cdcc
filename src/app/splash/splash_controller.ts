import { ApiController } from '@/core/http/api_controller';
import type { ApiError } from '@/core/http/api_error';
import { UpdateUtils } from '@/core/utils/update_utils';
import { AuthController, type SessionRestore } from '@/features/auth/controllers/auth_controller';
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
  beginRestore(): Promise<SessionRestore>;
  init(restore?: SessionRestore): Promise<void>;
  endSession(): Promise<void>;
}

/** The requests of one start-up run, sent together: the profile restore and the six shared loads. */
interface StartupRequests {
  readonly restore: SessionRestore;
  /** Settles when every shared load has; holds the first failure, if any. */
  readonly shared: Promise<{ error: unknown } | undefined>;
}

async function sendStartupRequests(
  sharedData: SharedDataController,
  session: StartupSession,
): Promise<StartupRequests> {
  // The stored token is read first, so the shared loads carry the same header as the profile request.
  const restore = await session.beginRestore();
  const shared = sharedData.fetchSharedData().then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  return { restore, shared };
}

/** Requests sent before the splash screen exists, kept for its first run. */
let sentAhead:
  | { sharedData: SharedDataController; session: StartupSession; requests: Promise<StartupRequests> }
  | undefined;

/** The shared data whose start-up has begun a run: requests sent later would be used by nobody. */
const runStarted = new WeakSet<SharedDataController>();

/**
 * Sends the start-up requests as soon as the registry is filled, before the
 * first frame; the first run of `SplashController.init` with the same shared
 * data and session waits for these instead of sending its own. Does nothing
 * once a run has begun.
 */
export function sendStartupRequestsAhead(
  sharedData: SharedDataController = registry.find(SharedDataController),
  session: StartupSession = registry.find(AuthController),
): void {
  if (runStarted.has(sharedData)) return;
  const requests = sendStartupRequests(sharedData, session);
  // A failure is the first run's to report; until then it is not an unhandled one.
  requests.catch(() => undefined);
  sentAhead = { sharedData, session, requests };
}

function takeSentAhead(sharedData: SharedDataController, session: StartupSession) {
  runStarted.add(sharedData);
  const ahead = sentAhead;
  sentAhead = undefined;
  return ahead?.sharedData === sharedData && ahead.session === session ? ahead.requests : undefined;
}

/**
 * Runs the start-up sequence of the splash screen: version line, shared data,
 * session restore and the version check. The profile request of the restore
 * goes out together with the shared loads, so start-up waits for one round
 * trip; its answer is applied only once the shared loads have succeeded. The
 * screen reacts to `error`, `forceUpdate`, `optionalUpdate` and `splashDone`.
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
    let ahead = takeSentAhead(this.sharedData, this.session);
    for (let attempt = 1; ; attempt++) {
      const rerun = await this.executeApi(
        async () => {
          const version = this.installation.versionName();
          this.versionText.value = `Dukkanly for Android v${version}`;
          const sent = ahead ?? sendStartupRequests(this.sharedData, this.session);
          ahead = undefined;
          const { restore, shared } = await sent;
          const failure = await shared;
          if (failure !== undefined) {
            const rejected = rejectedSession(failure.error);
            if (rejected === null) throw failure.error;
            if (attempt > 1) {
              // Rejected again without a session: nothing a new run would change.
              this.error.value = rejected;
              return false;
            }
            // The profile answer of this run is dropped with it.
            await this.session.endSession();
            return true;
          }
          await this.session.init(restore);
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
    // The address comes from the server's configuration: only a web or store page is opened.
    if (url && UpdateUtils.isUpdateLink(url) && (await this.installation.canOpenUrl(url))) {
      await this.installation.openUrl(url);
    }
  }
}
