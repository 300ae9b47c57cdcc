/*
 * Holds a paged list of followers and keeps it in step with follow changes made elsewhere. On init
 * it loads a page and subscribes to the two id streams of FollowController; both lead to the same
 * in-place update, which changes one loaded entry and sends no request. The subscriptions are
 * handed to the base class as disposers.
 */
import { ListController } from '@/core/controllers/list_controller';
import { PaginationQuery } from '@/core/http/pagination_query';
import type { PaginationResponse } from '@/core/http/pagination_response';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { FollowController } from '@/features/users/controllers/follow_controller';
import type { UserResponse } from '@/features/users/data/models/user_response';
import { registry } from '@/toolkit/registry';

/** Users per page of the connections lists. */
export const FOLLOW_PAGE_SIZE = 20;

/**
 * The users who follow the signed-in user. A follow or unfollow made anywhere
 * turns that user's card in place, without a reload.
 */
export class FollowersController extends ListController<UserResponse> {
  constructor(
    private readonly api: AuthApi = registry.find(AuthApi),
    private readonly follow: FollowController = registry.find(FollowController),
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
    this.addDisposer(
      this.follow.lastFollowedId.listen((id) => this.markFollowed(id, true)),
      this.follow.lastUnfollowedId.listen((id) => this.markFollowed(id, false)),
    );
  }

  protected fetchNextPage(): Promise<PaginationResponse<UserResponse>> {
    return this.api.getFollowers(new PaginationQuery(this.page.value, FOLLOW_PAGE_SIZE), this.cancelToken);
  }

  private markFollowed(id: string, isFollowed: boolean): void {
    const items = this.items.value;
    // Without this check, `map` would assign a new array even for an id that is not loaded, and
    // observers of the list would be notified for nothing.
    if (!items.some((u) => u.id === id)) return;
    // The changed user is a copy and the others keep their identity.
    this.items.value = items.map((u) => (u.id === id ? u.copyWith({ isFollowed }) : u));
  }
}
