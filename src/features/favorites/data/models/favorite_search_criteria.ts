import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import {
  savedSearchFilterKeys,
  savedSearchFilterShape,
  writeListingFilters,
  type ListingFilterFields,
  type ListingFilterJson,
  type SavedSearchFilterFields,
} from '@/features/listings/data/models/listing_filter_fields';

const schema = J.obj(savedSearchFilterShape).transform((j) => new FavoriteSearchCriteria(j));

export type FavoriteSearchCriteriaJson = Pick<ListingFilterJson, keyof SavedSearchFilterFields>;

export interface FavoriteSearchCriteria extends SavedSearchFilterFields {}

/** The filters of a saved search: the listings query without paging, seller and status. */
export class FavoriteSearchCriteria {
  /** Takes the saved-search keys of `fields` (a seller or status given is left out); one missing is none. */
  constructor(fields: Partial<ListingFilterFields> = {}) {
    const self = this as Record<keyof SavedSearchFilterFields, unknown>;
    for (const key of savedSearchFilterKeys) self[key] = fields[key] ?? null;
  }

  static get schema(): z.ZodType<FavoriteSearchCriteria, unknown> {
    return schema;
  }

  static fromJson(json: unknown): FavoriteSearchCriteria {
    return readJson(schema, json);
  }

  /** All 14 keys, absent values as null. */
  toJson(): FavoriteSearchCriteriaJson {
    return writeListingFilters(this, savedSearchFilterKeys);
  }
}
