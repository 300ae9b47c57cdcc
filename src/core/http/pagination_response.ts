import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

const shape = {
  /** The page's items, in reply order. */
  data: J.list(J.any()),
  totalCount: J.int(),
  page: J.int(),
  pageSize: J.int(),
  totalPages: J.int(),
};

// "totalCount", "page" and "pageSize" are checked though only the items and the page total are kept.
type PageFields<T> = Pick<JFields<typeof shape>, 'totalPages'> & { readonly data: readonly T[] };

const schema = J.obj(shape);

export interface PaginationResponse<T> extends PageFields<T> {}

/** One page of a list endpoint. */
export class PaginationResponse<T> {
  constructor(fields: PageFields<T>) {
    Object.assign(this, { data: fields.data, totalPages: fields.totalPages });
  }

  /**
   * Reads a page with `item`: a schema or a reader of one element. An element
   * that cannot be read makes the whole page unreadable.
   */
  static fromJson<T>(
    json: unknown,
    item: JsonSchema<T, unknown> | ((json: unknown) => T),
  ): PaginationResponse<T> {
    if (typeof item !== 'function') {
      const page = readJson(J.obj({ ...shape, data: J.list(item) }), json);
      return new PaginationResponse({ data: page.data, totalPages: page.totalPages });
    }
    const page = readJson(schema, json);
    return new PaginationResponse({ data: page.data.map(item), totalPages: page.totalPages });
  }
}
