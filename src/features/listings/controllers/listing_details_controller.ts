import { DetailsController } from '@/core/controllers/details_controller';
import type { CancelToken } from '@/core/http/api_client';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { ListingsApi } from '@/features/listings/data/apis/listings_api';
import type { ListingDetailsResponse } from '@/features/listings/data/models/listing_details_response';
import { NotificationType } from '@/features/notifications/data/enums/notification_type';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { registry } from '@/toolkit/registry';
import { ever, once } from '@/toolkit/workers';
import { LiveNotificationSource } from './live_notification_source';

/** Live events after which an open listing is loaded again. */
const refreshingEvents: readonly NotificationType[] = [
  NotificationType.listingActivated,
  NotificationType.listingBlocked,
  NotificationType.listingExpired,
  NotificationType.listingPriceChanged,
  NotificationType.reviewAvailable,
  NotificationType.listingAvailable,
];

/**
 * One listing's details, by slug, kept current while its screen is open:
 * profile changes reload it, follow and favourite confirmations patch it,
 * and live events about the listing reload it.
 */
export class ListingDetailsController extends DetailsController<string, ListingDetailsResponse> {
  private askWithDeleted: boolean | null;

  constructor(
    slug: string,
    /** True asks for the listing even when it is deleted. */
    withDeleted: boolean | null = null,
    private readonly api: ListingsApi = registry.find(ListingsApi),
    private readonly auth: AuthController = registry.find(AuthController),
    private readonly follow: FollowController = registry.find(FollowController),
    private readonly favorites: FavoriteController = registry.find(FavoriteController),
  ) {
    super(slug);
    this.askWithDeleted = withDeleted;
  }

  get slug(): string {
    return this.id;
  }

  /** True asks for the listing even when it is deleted. */
  get withDeleted(): boolean | null {
    return this.askWithDeleted;
  }

  /**
   * A further screen of this listing asks for it even when deleted (the
   * screens of one listing share this controller): every load from now on
   * asks so. Details already shown stay; a load still running or failed
   * without the flag is asked again with it, since a deleted listing is
   * found only so.
   */
  includeDeleted(): void {
    if (this.askWithDeleted === true) return;
    this.askWithDeleted = true;
    if (this.details.value !== null) return;
    if (!this.isLoading.value) {
      void this.refreshDetails();
      return;
    }
    this.addDisposer(
      once(
        () => !this.isLoading.value,
        () => {
          if (this.details.value === null) void this.refreshDetails();
        },
      ),
    );
  }

  override onInit(): void {
    void this.getDetails();
    this.addDisposer(
      ever(
        () => this.auth.profile.value,
        () => void this.refreshDetails(),
      ),
      this.follow.lastFollowedId.listen((id) => this.patchSeller(id, true)),
      this.follow.lastUnfollowedId.listen((id) => this.patchSeller(id, false)),
      this.favorites.favoriteAdded.listen((id) => this.patchFavorite(id, true)),
      this.favorites.favoriteRemoved.listen((id) => this.patchFavorite(id, false)),
    );
    const live = registry.maybeFind(LiveNotificationSource);
    if (live) {
      this.addDisposer(
        ever(
          () => live.lastReceivedNotification.value,
          (notification) => {
            if (notification === null || !refreshingEvents.includes(notification.type)) return;
            if (notification.data?.slug === this.slug) void this.refreshDetails();
          },
        ),
      );
    }
  }

  protected fetchDetails(slug: string, cancelToken: CancelToken): Promise<ListingDetailsResponse> {
    return this.api.getListingDetails(slug, this.askWithDeleted, cancelToken);
  }

  /** Each opening counts one view of another user's listing; refreshes never do. */
  protected override async onFetchSucceeded(details: ListingDetailsResponse, refresh: boolean): Promise<void> {
    if (details.isMine || refresh) return;
    this.api.view(details.id).catch(() => {
      // A lost view is of no concern to the user.
    });
  }

  private patchSeller(id: string, isFollowed: boolean): void {
    const details = this.details.value;
    if (details === null || details.seller.id !== id) return;
    this.details.value = details.copyWith({ seller: details.seller.copyWith({ isFollowed }) });
  }

  private patchFavorite(id: string, isFavorite: boolean): void {
    const details = this.details.value;
    if (details === null) return;
    const step = isFavorite ? 1 : -1;
    if (details.id === id) {
      this.details.value = details.copyWith({ isFavorite, favoritesCount: details.favoritesCount + step });
      return;
    }
    const similars = details.similars;
    const at = similars?.findIndex((l) => l.id === id) ?? -1;
    if (similars === null || at < 0) return;
    const next = [...similars];
    next[at] = similars[at].copyWith({ isFavorite, favoritesCount: similars[at].favoritesCount + step });
    this.details.value = details.copyWith({ similars: next });
  }
}
