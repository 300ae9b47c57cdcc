import { ListController } from '@/core/controllers/list_controller';
import { FavoritesApi } from '@/features/favorites/data/apis/favorites_api';
import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { PaginationQuery } from '@/core/http/pagination_query';
import type { PaginationResponse } from '@/core/http/pagination_response';
import { registry } from '@/toolkit/registry';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';

const PAGE_SIZE = 20;

/**
 * The favourites tab's list. The tab makes one when its screen is created and
 * closes it with the screen; it is never registered.
 */
export class FavoritesListController extends ListController<ListingResponse> {
  constructor(
    private readonly api: FavoritesApi = registry.find(FavoritesApi),
    private readonly favorites: FavoriteController = registry.find(FavoriteController),
  ) {
    super();
  }

  /** Loads the first page and follows removals made anywhere in the app. */
  override onInit(): void {
    void this.getData();
    this.addDisposer(this.favorites.favoriteRemoved.listen(() => void this.refreshData()));
  }

  protected fetchNextPage(): Promise<PaginationResponse<ListingResponse>> {
    return this.api.getFavorites(new PaginationQuery(this.page.value, PAGE_SIZE), this.cancelToken);
  }
}
