import { SnackBars } from '@/core/feedback/snack_bars';
import { ApiController } from '@/core/http/api_controller';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { UsersApi } from '@/features/users/data/apis/users_api';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { Signal } from '@/toolkit/signal';
import { tr } from '@/toolkit/translation';

/**
 * The one place that follows and unfollows users. Each success is announced
 * through `lastFollowedId` / `lastUnfollowedId` so that every screen showing
 * the user patches its own copy; nothing changes before the server confirms.
 */
export class FollowController extends ApiController {
  /** Emits the user just followed with success, once per success. */
  readonly lastFollowedId = new Signal<string>();
  /** Emits the user just unfollowed with success, once per success. */
  readonly lastUnfollowedId = new Signal<string>();
  /** Users whose request runs, one entry per running request. */
  readonly inProgressIds = obs<readonly string[]>([]);

  constructor(
    private readonly api: UsersApi = registry.find(UsersApi),
    private readonly auth: AuthController = registry.find(AuthController),
  ) {
    super();
  }

  follow(id: string, name: string): Promise<void> {
    return this.run(id, this.lastFollowedId, () => this.api.follow(id), tr('follow.follow_success', { name }), 1);
  }

  unfollow(id: string, name: string): Promise<void> {
    return this.run(id, this.lastUnfollowedId, () => this.api.unfollow(id), tr('follow.unfollow_success', { name }), -1);
  }

  private async run(
    id: string,
    announced: Signal<string>,
    call: () => Promise<void>,
    success: string,
    step: 1 | -1,
  ): Promise<void> {
    this.inProgressIds.value = [...this.inProgressIds.value, id];
    await this.executeApi(
      async () => {
        await call();
        announced.emit(id);
        SnackBars.success(success);
        const profile = this.auth.profile.value;
        if (profile !== null) this.auth.updateProfile(profile.copyWith({ followingCount: profile.followingCount + step }));
      },
      (error) => SnackBars.error(error.message),
      () => {
        const list = [...this.inProgressIds.value];
        const at = list.indexOf(id);
        if (at >= 0) list.splice(at, 1);
        this.inProgressIds.value = list;
      },
    );
  }
}
