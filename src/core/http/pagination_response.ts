import { z } from 'zod';

import { J, readJson } from '@/core/json/json';

// "totalCount", "page" and "pageSize" are checked though only the items and the page total are kept.
const schema = J.obj({
  data: J.list(z.unknown()),
  totalCount: J.int(),
  page: J.int(),
  pageSize: J.int(),
  totalPages: J.int(),
});

/** One page of a list endpoint. */
export class PaginationResponse<T> {
  constructor(
    /** The page's items, in reply order. */
    readonly data: readonly T[],
    readonly totalPages: number,
  ) {}

  /**
   * Reads a page with `item`: a schema or a reader of one element. An element
   * that cannot be read makes the whole page unreadable.
   */
  static fromJson<T>(json: unknown, item: z.ZodType<T, unknown> | ((json: unknown) => T)): PaginationResponse<T> {
    if (typeof item !== 'function') {
      const page = readJson(schema.extend({ data: J.list(item) }), json);
      return new PaginationResponse(page.data, page.totalPages);
    }
    const page = readJson(schema, json);
    return new PaginationResponse(page.data.map(item), page.totalPages);
  }
}
