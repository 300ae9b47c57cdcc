import { ListController } from '@/core/controllers/list_controller';
import { SnackBars } from '@/core/feedback/snack_bars';
import { ApiClient } from '@/core/http/api_client';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { FavoriteSearchesApi } from '@/features/favorites/data/apis/favorite_searches_api';
import { FavoriteSearchCriteria } from '@/features/favorites/data/models/favorite_search_criteria';
import { FavoriteSearchRequest } from '@/features/favorites/data/models/favorite_search_request';
import type { FavoriteSearchResponse } from '@/features/favorites/data/models/favorite_search_response';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { PaginationQuery } from '@/core/http/pagination_query';
import type { PaginationResponse } from '@/core/http/pagination_response';
import { LatestOnly } from '@/toolkit/latest_only';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { tr } from '@/toolkit/translation';
import { ever } from '@/toolkit/workers';

const PAGE_SIZE = 20;

/** The saved searches of the signed-in user, and whether the browse filters can be saved now. */
export class FavoriteSearchesController extends ListController<FavoriteSearchResponse> {
  /** The listings screen offers its save button while this is true. */
  readonly canSave = obs(false);
  /** A save or a delete runs. */
  readonly isSubmitting = obs(false);

  /** Each existence check makes the answers to the older ones stale. */
  private readonly checks = new LatestOnly();

  constructor(
    private readonly api: FavoriteSearchesApi = registry.find(FavoriteSearchesApi),
    private readonly auth: AuthController = registry.find(AuthController),
    private readonly listings: ListingsController = registry.find(ListingsController),
  ) {
    super();
  }

  override onInit(): void {
    if (this.auth.isSignedIn) void this.getData();
    this.addDisposer(
      // Every completed profile that arrives reloads the list; sign-out keeps it.
      ever(
        () => this.auth.profile.value,
        (profile) => {
          if (profile?.isProfileCompleted === true) void this.refreshData();
        },
      ),
      ever(
        () => this.listings.isLoading.value,
        (loading) => {
          if (loading) {
            // A check still running belongs to the filters of before.
            this.checks.invalidate();
            this.canSave.value = false;
            return;
          }
          const check = this.checks.next();
          void this.canSaveSearch().then((result) => {
            if (check.isCurrent() && !this.isClosed) this.canSave.value = result;
          });
        },
      ),
    );
  }

  /** The criteria of the current browse filters (the status filter is not part of a saved search). */
  criteria(): FavoriteSearchCriteria {
    return new FavoriteSearchCriteria(this.listings.encodedFilters());
  }

  /**
   * Whether the current browse filters can be saved: something is chosen and
   * no saved search has these criteria yet (the server answers 404). Any
   * other failure means no, silently, without touching the session.
   */
  async canSaveSearch(): Promise<boolean> {
    const l = this.listings;
    if (!l.hasFilters.value && l.sort.value === null && l.search.value === '') return false;
    try {
      await this.api.getExistentSearch(this.criteria());
      return false;
    } catch (e) {
      return ApiClient.isTransportError(e) && e.response?.status === 404;
    }
  }

  /** Saves the current browse filters. */
  async saveSearch(): Promise<void> {
    this.isSubmitting.value = true;
    await this.executeApi(
      async () => {
        // Not the list's token: a refresh of the list must not cancel a save.
        await this.api.create(new FavoriteSearchRequest(this.criteria()));
        this.canSave.value = false;
        SnackBars.info(tr('favorites.save_search_succeeded'));
        void this.refreshData();
      },
      (error) => SnackBars.error(error.message),
      () => {
        this.isSubmitting.value = false;
      },
    );
  }

  /**
   * Deletes a saved search; called from its confirmation dialog, which hands
   * over its own close. The dialog is closed in every case, before an error
   * snack bar shows, and only that dialog: a snack bar on screen stays.
   */
  async delete(id: string, closeDialog: () => void): Promise<void> {
    this.isSubmitting.value = true;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      closeDialog();
    };
    await this.executeApi(
      async () => {
        await this.api.delete(id);
        void this.refreshData();
      },
      (error) => {
        close();
        SnackBars.error(error.message);
      },
      () => {
        close();
        this.isSubmitting.value = false;
      },
    );
  }

  protected fetchNextPage(): Promise<PaginationResponse<FavoriteSearchResponse>> {
    return this.api.getSearches(new PaginationQuery(this.page.value, PAGE_SIZE), this.cancelToken);
  }
}
