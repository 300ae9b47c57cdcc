import { DetailsController } from '@/core/controllers/details_controller';
import type { CancelToken } from '@/core/http/api_client';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { UsersApi } from '@/features/users/data/apis/users_api';
import type { UserDetailsResponse } from '@/features/users/data/models/user_details_response';
import { registry } from '@/toolkit/registry';
import { ever } from '@/toolkit/workers';

import { FollowController } from './follow_controller';

/**
 * Another user's public profile, by id, for the user page. A change of the
 * signed-in profile loads it again, follow confirmations patch it, and every
 * load reloads the seller's listings registered under the same id.
 */
export class UserDetailsController extends DetailsController<string, UserDetailsResponse> {
  constructor(
    id: string,
    private readonly api: UsersApi = registry.find(UsersApi),
    private readonly auth: AuthController = registry.find(AuthController),
    private readonly follow: FollowController = registry.find(FollowController),
  ) {
    super(id);
  }

  override onInit(): void {
    void this.getDetails();
    this.addDisposer(
      ever(
        () => this.auth.profile.value,
        () => void this.refreshDetails(),
      ),
      this.follow.lastFollowedId.listen((id) => this.patchFollow(id, true)),
      this.follow.lastUnfollowedId.listen((id) => this.patchFollow(id, false)),
    );
  }

  protected override fetchDetails(id: string, cancelToken: CancelToken): Promise<UserDetailsResponse> {
    return this.api.getUserDetails(id, cancelToken);
  }

  /** The seller's list gets its pages from here: it loads nothing by itself. */
  protected override async onFetchSucceeded(): Promise<void> {
    const listings = registry.maybeFind(ListingsController, this.id);
    if (listings !== undefined) void listings.refreshData();
  }

  private patchFollow(id: string, followed: boolean): void {
    const details = this.details.value;
    if (id !== this.id || details === null) return;
    this.details.value = details.copyWith({
      isFollowed: followed,
      followersCount: details.followersCount + (followed ? 1 : -1),
    });
  }
}
