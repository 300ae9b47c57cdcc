import { pathPattern } from './path_pattern';

/** One request as the server received it. */
export interface LoggedRequest {
  method: string;
  /** The path without the query string. */
  path: string;
  query: Record<string, unknown>;
  /** Header names in lower case, as Node hands them over. */
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body (undefined when there was none or it could not be parsed). */
  body: unknown;
  /** Arrival time in epoch milliseconds. */
  time: number;
}

/** A request to look for: a predicate, or a method and a path (exact or pattern). */
export type RequestMatcher =
  ((entry: LoggedRequest) => boolean) | { method?: string; path?: string };

/** Every request the server received, in arrival order, for tests to assert on. */
export class RequestLog {
  private readonly items: LoggedRequest[] = [];

  get entries(): readonly LoggedRequest[] {
    return this.items;
  }

  add(entry: LoggedRequest): void {
    this.items.push(entry);
  }

  find(matcher: RequestMatcher): LoggedRequest | undefined {
    const test = toPredicate(matcher);
    return this.items.find(test);
  }

  /** The last matching request, usually the one a test just caused. */
  findLast(matcher: RequestMatcher): LoggedRequest | undefined {
    const test = toPredicate(matcher);
    for (let i = this.items.length - 1; i >= 0; i--) {
      if (test(this.items[i])) return this.items[i];
    }
    return undefined;
  }

  filter(matcher: RequestMatcher): LoggedRequest[] {
    return this.items.filter(toPredicate(matcher));
  }

  clear(): void {
    this.items.length = 0;
  }
}

function toPredicate(matcher: RequestMatcher): (entry: LoggedRequest) => boolean {
  if (typeof matcher === 'function') return matcher;
  const method = matcher.method?.toUpperCase();
  const path = matcher.path === undefined ? undefined : pathPattern(matcher.path);
  return (entry) =>
    (method === undefined || entry.method === method) && (path === undefined || path(entry.path));
}
