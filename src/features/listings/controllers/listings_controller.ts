import { ListController } from '@/core/controllers/list_controller';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { StringUtils } from '@/core/utils/string_utils';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import type { SessionEndStep } from '@/features/auth/controllers/session_end_step';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { ListingsApi } from '@/features/listings/data/apis/listings_api';
import type { Currency } from '@/core/money/currency';
import type { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import type { OfferStatus } from '@/features/listings/data/enums/offer_status';
import type { OfferType } from '@/features/listings/data/enums/offer_type';
import type { PriceType } from '@/features/listings/data/enums/price_type';
import { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import type { ListingFilterFields } from '@/features/listings/data/models/listing_filter_fields';
import { ListingsQuery } from '@/features/listings/data/models/listings_query';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { CityResponse } from '@/features/shared/data/models/city_response';
import type { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import type { PaginationResponse } from '@/core/http/pagination_response';
import type { StateResponse } from '@/features/shared/data/models/state_response';
import { computed } from '@/toolkit/computed';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { ever } from '@/toolkit/workers';

export interface ListingsControllerOptions {
  /** Lists only this seller's listings (the public user page); none is the browse list. */
  sellerId?: string | null;
}

/**
 * The filter state of listing browsing and the paged list that matches it.
 * Screens set the filters and then ask for a reload; nothing reloads by
 * itself when a filter changes. The untagged instance is the browse list;
 * a public user page keeps one per seller, tagged with the seller's id.
 */
export class ListingsController extends ListController<ListingResponse> implements SessionEndStep {
  readonly sellerId: string | null;

  readonly search = obs('');
  readonly category = obs<FlattenedCategoryTreeResponse | null>(null);
  readonly state = obs<StateResponse | null>(null);
  readonly city = obs<CityResponse | null>(null);
  readonly minPrice = obs<number | null>(null);
  readonly maxPrice = obs<number | null>(null);
  readonly priceType = obs<PriceType | null>(null);
  readonly currency = obs<Currency | null>(null);
  readonly offerType = obs<OfferType | null>(null);
  /** No screen sets it. */
  readonly status = obs<OfferStatus | null>(null);
  /** Chosen feature names. */
  readonly features = obs<readonly string[]>([]);
  readonly attributeValues = obs<readonly ListingAttributeValueFilter[]>([]);
  /** None is the server's default order. */
  readonly sort = obs<ListingsSort | null>(null);

  /** Any filter but the search text and the sort is set; a default state counts. */
  readonly hasFilters = computed(() => this.computeHasFilters());

  /** The sign-out's reset of the default state, while it runs. */
  private signOutReset: Promise<void> | null = null;

  constructor(
    options: ListingsControllerOptions = {},
    private readonly prefs: SharedPrefsService = registry.find(SharedPrefsService),
    private readonly api: ListingsApi = registry.find(ListingsApi),
    private readonly sharedData: SharedDataController = registry.find(SharedDataController),
    private readonly auth: AuthController = registry.find(AuthController),
    private readonly favorites: FavoriteController = registry.find(FavoriteController),
  ) {
    super();
    this.sellerId = options.sellerId ?? null;
  }

  override onInit(): void {
    if (this.sellerId === null) {
      this.state.value = this.defaultState();
      void this.getData();
    }
    this.addDisposer(
      ever(
        () => this.auth.profile.value,
        () => {
          // The sign-out's reset reloads as a guest already.
          if (this.signOutReset === null) void this.refreshData();
        },
      ),
      this.favorites.favoriteAdded.listen((id) => this.patchFavorite(id, true)),
      this.favorites.favoriteRemoved.listen((id) => this.patchFavorite(id, false)),
    );
  }

  /**
   * The browse list's part in a sign-out: the default state is cleared and the
   * list reloaded (the access token is gone by then, so as a guest). Until that
   * reload is over, the emptied profile reloads nothing more.
   */
  onSessionEnd(): Promise<void> {
    if (this.signOutReset !== null) return this.signOutReset;
    // Without a state nothing is reset; the emptied profile reloads the list.
    if (this.state.value === null) return Promise.resolve();
    const reset = this.setDefaultState(null).finally(() => {
      if (this.signOutReset === reset) this.signOutReset = null;
    });
    this.signOutReset = reset;
    return reset;
  }

  /**
   * Changes the state the browse filters start with, stores it and reloads.
   * A chosen city that does not belong to the new state is dropped with it.
   */
  async setDefaultState(stateId: string | null): Promise<void> {
    if (stateId === (this.state.value?.id ?? null)) return;
    const state = stateId === null ? null : (this.sharedData.states.value.find((s) => s.id === stateId) ?? null);
    if (stateId === null) await this.prefs.removeDefaultStateId();
    else await this.prefs.setDefaultStateId(stateId);
    this.state.value = state;
    const city = this.city.value;
    if (city !== null && !(state?.cities.some((c) => c.id === city.id) ?? false)) this.city.value = null;
    await this.refreshData();
  }

  /** Puts every filter back (the state to the stored default); the caller reloads. */
  async resetFilters(): Promise<void> {
    this.search.value = '';
    this.category.value = null;
    this.state.value = this.defaultState();
    this.city.value = null;
    this.minPrice.value = null;
    this.maxPrice.value = null;
    this.priceType.value = null;
    this.currency.value = null;
    this.offerType.value = null;
    this.status.value = null;
    this.features.value = [];
    this.attributeValues.value = [];
    this.sort.value = null;
  }

  /**
   * The chosen filters as the server reads them: what the listings query
   * sends, and (without the seller and the status) what a saved search keeps.
   */
  encodedFilters(): ListingFilterFields {
    return {
      search: StringUtils.nullIfEmpty(this.search.value),
      sellerId: this.sellerId,
      category: this.category.value?.slug ?? null,
      latitude: null,
      longitude: null,
      stateId: this.state.value?.id ?? null,
      cityId: this.city.value?.id ?? null,
      minPrice: this.minPrice.value,
      maxPrice: this.maxPrice.value,
      currency: this.currency.value,
      priceType: this.priceType.value,
      status: this.status.value,
      offerType: this.offerType.value,
      features: this.features.value.join(','),
      attributeValues: ListingAttributeValueFilter.listToJsonText(this.attributeValues.value),
      sort: this.sort.value,
    };
  }

  /** The query the current filters ask for, at page `page`. */
  buildQuery(page: number): ListingsQuery {
    return new ListingsQuery({ ...this.encodedFilters(), page });
  }

  protected fetchNextPage(): Promise<PaginationResponse<ListingResponse>> {
    return this.api.getListings(this.buildQuery(this.page.value), this.cancelToken);
  }

  /** The stored default state, when it still names a known state. */
  private defaultState(): StateResponse | null {
    const id = this.prefs.getDefaultStateId();
    if (id === null) return null;
    return this.sharedData.states.value.find((s) => s.id === id) ?? null;
  }

  private computeHasFilters(): boolean {
    return (
      this.category.value !== null ||
      this.state.value !== null ||
      this.city.value !== null ||
      this.minPrice.value !== null ||
      this.maxPrice.value !== null ||
      this.priceType.value !== null ||
      this.currency.value !== null ||
      this.offerType.value !== null ||
      this.status.value !== null ||
      this.features.value.length > 0 ||
      this.attributeValues.value.length > 0
    );
  }

  /** Flips the first listed occurrence of the listing; the page counter is left alone. */
  private patchFavorite(id: string, isFavorite: boolean): void {
    const items = this.items.value;
    const at = items.findIndex((l) => l.id === id);
    if (at < 0) return;
    const listing = items[at];
    const next = [...items];
    next[at] = listing.copyWith({
      isFavorite,
      favoritesCount: listing.favoritesCount + (isFavorite ? 1 : -1),
    });
    this.items.value = next;
  }
}
