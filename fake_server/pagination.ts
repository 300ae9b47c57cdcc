/*
 * Turns the page numbers of a query into a checked PageRequest and cuts the matching slice out of
 * a list already in memory. A route reads the request first and hands it to paginate, which relies
 * on both numbers being at least 1.
 */
import { HttpError } from './http_error';
import { serverText, type ServerLanguage } from './server_text';

export interface PageRequest {
  page: number;
  pageSize: number;
}

export interface PageReply<T> {
  data: T[];
  totalCount: number;
  page: number;
  pageSize: number;
  totalPages: number;
}

const MAX_PAGE_SIZE = 100;

/** Reads "page" and "pageSize" from a query; both default, and a bad value answers 400. */
export function readPageRequest(
  query: unknown,
  language: ServerLanguage,
  defaults: PageRequest = { page: 1, pageSize: 20 },
): PageRequest {
  const values = (query ?? {}) as Record<string, unknown>;
  const errors: string[] = [];
  const read = (key: 'page' | 'pageSize'): number => {
    const raw = values[key];
    if (raw === undefined || raw === '') return defaults[key];
    // A key repeated in the query arrives as an array; the last value counts.
    const text = Array.isArray(raw) ? raw[raw.length - 1] : raw;
    const n = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(n) || n < 1) {
      // The default returned after an error is a placeholder, so both keys are read before the
      // throw below.
      errors.push(serverText(language, 'field_integer', { field: key }));
      return defaults[key];
    }
    return n;
  };
  const page = read('page');
  // A size of 500 is cut to 100, not refused.
  const pageSize = Math.min(read('pageSize'), MAX_PAGE_SIZE);
  if (errors.length > 0) throw new HttpError(400, errors);
  return { page, pageSize };
}

/** One page of `items` in the marketplace's page reply shape. */
export function paginate<T>(items: readonly T[], request: PageRequest): PageReply<T> {
  // Page 3 of size 20 starts at index 40.
  const start = (request.page - 1) * request.pageSize;
  return {
    data: items.slice(start, start + request.pageSize),
    totalCount: items.length,
    page: request.page,
    pageSize: request.pageSize,
    totalPages: Math.ceil(items.length / request.pageSize),
  };
}
