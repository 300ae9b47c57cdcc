import type { JsonFloat } from '@/core/json/json';
import { PaginationQuery } from '@/core/http/pagination_query';
import {
  listingFilterKeys,
  writeListingFilters,
  type ListingFilterFields,
  type ListingFilterJson,
} from './listing_filter_fields';

export const LISTINGS_PAGE_SIZE = 20;

/** The page and any of the filters; a filter left out is none. */
export type ListingsQueryFields = { page: number } & Partial<ListingFilterFields>;

/** The query keys in the order they are sent; null values are dropped by the client. */
export type ListingsQueryJson = { page: number; pageSize: number } & ListingFilterJson & {
    [key: string]: string | number | JsonFloat | null;
  };

export interface ListingsQuery extends ListingFilterFields {}

/** The query of the listings list: one page of the listings that match the filters. */
export class ListingsQuery extends PaginationQuery {
  constructor(fields: ListingsQueryFields) {
    super(fields.page, LISTINGS_PAGE_SIZE);
    const self = this as Record<keyof ListingFilterFields, unknown>;
    for (const key of listingFilterKeys) self[key] = fields[key] ?? null;
  }

  override toJson(): ListingsQueryJson {
    return {
      page: this.page,
      pageSize: this.pageSize,
      ...writeListingFilters(this, listingFilterKeys),
    };
  }
}
