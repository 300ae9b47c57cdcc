import { J, readJson, type JsonSchema } from '@/core/json/json';
import { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import {
  savedSearchFilterKeys,
  savedSearchFilterShape,
  writeListingFilters,
  type ListingFilterFields,
  type ListingFilterJson,
  type SavedSearchFilterFields,
} from '@/features/listings/data/models/listing_filter_fields';

const schema = J.model(savedSearchFilterShape, (j) => new FavoriteSearchCriteria(j));

export type FavoriteSearchCriteriaJson = Pick<ListingFilterJson, keyof SavedSearchFilterFields>;

export interface FavoriteSearchCriteria extends SavedSearchFilterFields {}

/** The filters of a saved search: the listings query without paging, seller and status. */
export class FavoriteSearchCriteria {
  /** Takes the saved-search keys of `fields` (a seller or status given is left out); one missing is none. */
  constructor(fields: Partial<ListingFilterFields> = {}) {
    const self = this as Record<keyof SavedSearchFilterFields, unknown>;
    for (const key of savedSearchFilterKeys) self[key] = fields[key] ?? null;
  }

  static get schema(): JsonSchema<FavoriteSearchCriteria, unknown> {
    return schema;
  }

  static fromJson(json: unknown): FavoriteSearchCriteria {
    return readJson(schema, json);
  }

  /** The chosen feature names (none when the text is missing). */
  featureList(): string[] {
    return readFeatureList(this.features);
  }

  /** The attribute filters that can be read (none when the text is missing). */
  attributeFilters(): ListingAttributeValueFilter[] {
    return readAttributeFilters(this.attributeValues);
  }

  /** All 14 keys, absent values as null. */
  toJson(): FavoriteSearchCriteriaJson {
    return writeListingFilters(this, savedSearchFilterKeys);
  }
}

/** The non-blank parts of a comma-joined features text, as they are (not trimmed). */
export function readFeatureList(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((part) => part.trim() !== '');
}

/**
 * The attribute filters of a stored or linked attributeValues text. Written
 * by another version of the app, or by hand into a link, the text may not be
 * what this one writes: a text that is not a JSON list gives no filters, and
 * an entry that is not a readable filter is skipped while the others are
 * kept, so the rest of the search still works.
 */
export function readAttributeFilters(text: string | null | undefined): ListingAttributeValueFilter[] {
  if (text === null || text === undefined || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const filters: ListingAttributeValueFilter[] = [];
  for (const entry of parsed) {
    try {
      filters.push(ListingAttributeValueFilter.fromJson(entry));
    } catch {
      // Not a filter this app can apply.
    }
  }
  return filters;
}
