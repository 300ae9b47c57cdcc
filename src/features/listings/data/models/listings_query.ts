import { jsonFloat, type JsonFloat } from '@/core/json/json';
import type { Currency } from '@/core/money/currency';
import type { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import type { OfferStatus } from '@/features/listings/data/enums/offer_status';
import type { OfferType } from '@/features/listings/data/enums/offer_type';
import type { PriceType } from '@/features/listings/data/enums/price_type';
import { PaginationQuery } from '@/core/http/pagination_query';

export const LISTINGS_PAGE_SIZE = 20;

export interface ListingsQueryFields {
  page: number;
  /** None when blank. */
  search?: string | null;
  sellerId?: string | null;
  /** The category's slug, not its id. */
  category?: string | null;
  stateId?: string | null;
  cityId?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  currency?: Currency | null;
  priceType?: PriceType | null;
  status?: OfferStatus | null;
  offerType?: OfferType | null;
  /** The chosen feature names joined with ","; "" for none. */
  features?: string | null;
  /** The compact JSON text of the attribute filters; "[]" for none. */
  attributeValues?: string | null;
  sort?: ListingsSort | null;
}

/** The filters that a saved search keeps too: the query without paging, seller and status. */
export type ListingsFilterFields = Omit<ListingsQueryFields, 'page' | 'sellerId' | 'status'>;

/** The query keys in the order they are sent; null values are dropped by the client. */
export interface ListingsQueryJson {
  page: number;
  pageSize: number;
  search: string | null;
  sellerId: string | null;
  category: string | null;
  latitude: JsonFloat | null;
  longitude: JsonFloat | null;
  stateId: string | null;
  cityId: string | null;
  minPrice: JsonFloat | null;
  maxPrice: JsonFloat | null;
  currency: Currency | null;
  priceType: PriceType | null;
  status: OfferStatus | null;
  offerType: OfferType | null;
  features: string | null;
  attributeValues: string | null;
  sort: ListingsSort | null;
  [key: string]: string | number | JsonFloat | null;
}

/** The query of the listings list: one page of the listings that match the filters. */
export class ListingsQuery extends PaginationQuery {
  readonly search: string | null;
  readonly sellerId: string | null;
  readonly category: string | null;
  /** No caller supplies a point: always none. */
  readonly latitude: number | null = null;
  readonly longitude: number | null = null;
  readonly stateId: string | null;
  readonly cityId: string | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly currency: Currency | null;
  readonly priceType: PriceType | null;
  readonly status: OfferStatus | null;
  readonly offerType: OfferType | null;
  readonly features: string | null;
  readonly attributeValues: string | null;
  readonly sort: ListingsSort | null;

  constructor(fields: ListingsQueryFields) {
    super(fields.page, LISTINGS_PAGE_SIZE);
    this.search = fields.search ?? null;
    this.sellerId = fields.sellerId ?? null;
    this.category = fields.category ?? null;
    this.stateId = fields.stateId ?? null;
    this.cityId = fields.cityId ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.currency = fields.currency ?? null;
    this.priceType = fields.priceType ?? null;
    this.status = fields.status ?? null;
    this.offerType = fields.offerType ?? null;
    this.features = fields.features ?? null;
    this.attributeValues = fields.attributeValues ?? null;
    this.sort = fields.sort ?? null;
  }

  override toJson(): ListingsQueryJson {
    return {
      page: this.page,
      pageSize: this.pageSize,
      search: this.search,
      sellerId: this.sellerId,
      category: this.category,
      latitude: jsonFloat(this.latitude),
      longitude: jsonFloat(this.longitude),
      stateId: this.stateId,
      cityId: this.cityId,
      minPrice: jsonFloat(this.minPrice),
      maxPrice: jsonFloat(this.maxPrice),
      currency: this.currency,
      priceType: this.priceType,
      status: this.status,
      offerType: this.offerType,
      features: this.features,
      attributeValues: this.attributeValues,
      sort: this.sort,
    };
  }
}
