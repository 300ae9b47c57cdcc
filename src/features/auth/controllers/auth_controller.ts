import { SnackBars } from '@/core/feedback/snack_bars';
import { ApiClient } from '@/core/http/api_client';
import { ApiController } from '@/core/http/api_controller';
import type { SessionEnder } from '@/core/http/session_ender';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import type { ProfileResponse } from '@/features/auth/data/models/profile_response';
import { crashReporter } from '@/platform/crash_reporter';
import { computed } from '@/toolkit/computed';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { rejectedSession } from './rejected_session';
import { SessionEndPosition, SessionEndStep } from './session_end_step';

const authorizationHeader = 'authorization';

/** Sends a failure that does not stop the operation to both crash-reporting services. */
function reportFailure(error: unknown): void {
  try {
    crashReporter.recordError(error);
  } catch {
    // The report is lost; the operation still goes on.
  }
}

/** The settled answer of a profile request: the profile, or what the request failed with. */
type ProfileAnswer = { profile: ProfileResponse } | { error: unknown };

/** A session restore begun by `AuthController.beginRestore`; no answer when no token is stored. */
export interface SessionRestore {
  readonly answer?: Promise<ProfileAnswer>;
}

const noStoredSession: SessionRestore = {};

/**
 * The session of the signed-in user: the access token in the encrypted store,
 * the "authorization" default header and the observable profile. A user is
 * signed in only while the profile is there and completed.
 */
export class AuthController extends ApiController implements SessionEnder {
  /** The signed-in user's own profile; none for a guest. */
  readonly profile = obs<ProfileResponse | null>(null);
  /**
   * Who is signed in: the user's id while the profile is completed, none
   * otherwise. Unlike `profile` it does not change when the same user's
   * profile is replaced (an edit, a counter update).
   */
  readonly sessionUserId = computed(() => (this.isSignedIn ? this.profile.value!.id : null));
  /** True while a sign-out or an account deletion runs. */
  readonly isLoading = obs(false);

  constructor(
    private readonly authApi: AuthApi = registry.find(AuthApi),
    private readonly secureStorage: SecureStorageService = registry.find(SecureStorageService),
    private readonly sharedPrefs: SharedPrefsService = registry.find(SharedPrefsService),
    private readonly apiClient: ApiClient = registry.find(ApiClient),
  ) {
    super();
  }

  /** A user is signed in while the profile is there and completed. */
  get isSignedIn(): boolean {
    return this.profile.value?.isProfileCompleted === true;
  }

  /**
   * Starts the restore of a stored session: reads the stored token, sets the
   * "authorization" header and sends the profile request without waiting for
   * its answer. `init` applies the answer; a restore that is never applied
   * changes nothing but the header.
   */
  async beginRestore(): Promise<SessionRestore> {
    const token = await this.secureStorage.getAccessToken();
    if (token === null) return noStoredSession;
    this.apiClient.setHeader(authorizationHeader, `Bearer ${token}`);
    const answer = this.authApi.getProfile().then(
      (profile): ProfileAnswer => ({ profile }),
      (error: unknown): ProfileAnswer => ({ error }),
    );
    return { answer };
  }

  /**
   * Restores a stored session, from a restore begun earlier when given. A
   * profile that is not completed drops the stored token (the header stays for
   * this run); a rejected token ends the session and leaves a guest. Any other
   * failure reaches the caller.
   */
  async init(restore?: SessionRestore): Promise<void> {
    const { answer } = restore ?? (await this.beginRestore());
    if (answer === undefined) return;
    const reply = await answer;
    if ('error' in reply) {
      if (rejectedSession(reply.error) === null) throw reply.error;
      await this.endSession();
      return;
    }
    if (reply.profile.isProfileCompleted) {
      this.profile.value = reply.profile;
    } else {
      await this.secureStorage.deleteAccessToken();
    }
  }

  /** Starts the session of a verified sign-in, completed profile or not. */
  async startSession(accessToken: string, profile: ProfileResponse): Promise<void> {
    await this.secureStorage.setAccessToken(accessToken);
    this.apiClient.setHeader(authorizationHeader, `Bearer ${accessToken}`);
    this.profile.value = profile;
  }

  updateProfile(profile: ProfileResponse): void {
    this.profile.value = profile;
  }

  /** Signs out. A failed step stops the rest and the user stays signed in. */
  endSession(): Promise<void> {
    return this.closeSession(false);
  }

  /** Deletes the account on the server, then signs out like `endSession`. */
  deleteProfile(): Promise<void> {
    return this.closeSession(true);
  }

  /**
   * The steps of a sign-out, in order, each awaited unless said otherwise;
   * a failed step stops the rest, and the user stays signed in. The default
   * state's steps are the exception: their failures are reported, not fatal.
   */
  private sessionEndSteps(deleteAccount: boolean): (() => void | Promise<void>)[] {
    return [
      () => this.featureStep(SessionEndPosition.pushToken),
      () => this.featureStep(SessionEndPosition.socket),
      ...(deleteAccount ? [() => this.authApi.deleteProfile()] : []),
      () => this.secureStorage.deleteAccessToken(),
      () => this.apiClient.removeHeader(authorizationHeader),
      () => {
        // Started, not awaited: the listing filter resets alongside the rest.
        this.featureStep(SessionEndPosition.defaultState).catch(reportFailure);
      },
      // The stored default state is only a preference: a store that refuses
      // to drop it is reported, and the sign-out goes on.
      () => this.sharedPrefs.removeDefaultStateId().catch(reportFailure),
      () => {
        this.profile.value = null;
      },
    ];
  }

  /** The step a feature registered at `position`, when there is one. */
  private async featureStep(position: SessionEndPosition): Promise<void> {
    await registry.maybeFind(SessionEndStep, position)?.onSessionEnd();
  }

  private async closeSession(deleteAccount: boolean): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading.value = true;
        for (const step of this.sessionEndSteps(deleteAccount)) await step();
      },
      (error) => SnackBars.error(error.message),
      () => {
        this.isLoading.value = false;
      },
    );
  }
}
