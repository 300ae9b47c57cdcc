/*
 * Holds the paged list of followed users and loads it on init. Only unfollow confirmations are
 * listened to: one that concerns a loaded user makes the list load again from the server, while a
 * new follow made elsewhere leaves the loaded items as they are.
 */
import { ListController } from '@/core/controllers/list_controller';
import { PaginationQuery } from '@/core/http/pagination_query';
import type { PaginationResponse } from '@/core/http/pagination_response';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { FOLLOW_PAGE_SIZE } from '@/features/users/controllers/followers_controller';
import type { UserResponse } from '@/features/users/data/models/user_response';
import { registry } from '@/toolkit/registry';

/**
 * The users the signed-in user follows. Unfollowing one of them anywhere
 * reloads the list, so that the user leaves it.
 */
export class FollowingController extends ListController<UserResponse> {
  constructor(
    private readonly api: AuthApi = registry.find(AuthApi),
    private readonly follow: FollowController = registry.find(FollowController),
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
    this.addDisposer(
      this.follow.lastUnfollowedId.listen((id) => {
        // An id that is not among the loaded items causes no request. The items are read when the
        // event arrives, so the check covers pages loaded since init.
        if (this.items.value.some((u) => u.id === id)) void this.refreshData();
      }),
    );
  }

  protected fetchNextPage(): Promise<PaginationResponse<UserResponse>> {
    return this.api.getFollowing(new PaginationQuery(this.page.value, FOLLOW_PAGE_SIZE), this.cancelToken);
  }
}
