/**
 * What never leaves the device in a crash report: the session and push
 * tokens, the "authorization" header, one-time codes, signatures of
 * pre-signed addresses and request bodies. Applied to every event and
 * breadcrumb before the error-tracking client sends it, and to every error
 * before either crash-reporting service gets it; the default user and device
 * information stays.
 */

export const FILTERED = '[Filtered]';

/** Deepest level of an event that is looked at; anything below it is left out of the report. */
const MAX_DEPTH = 12;

/** Keys whose values are secrets or request payloads, compared without case, "-" or "_". */
const secretKeys = new Set([
  'authorization',
  'cookie',
  'cookies',
  'setcookie',
  'token',
  'accesstoken',
  'fcmtoken',
  'refreshtoken',
  'otp',
  'password',
  'body',
  'requestbody',
  'responsebody',
]);

/**
 * Query parameters that carry secrets besides those keys: one-time and
 * authorisation codes, and the signature parts of pre-signed addresses.
 * Not secret as object keys, where "code" names an error's kind.
 */
const secretQueryNames = new Set([
  ...secretKeys,
  'code',
  'signature',
  'xamzsignature',
  'xamzcredential',
  'xamzsecuritytoken',
]);

const bearer = /Bearer\s+[^\s"',;]+/gi;

/** name=value where a query string or a list of pairs can start; the value runs to the next separator. */
const queryPair = /(^|[?&#;\s"'(,])([^=&#?\s"',;()]+)=([^&#\s"',;)]*)/g;

function normalized(name: string): string {
  return name.toLowerCase().replace(/[-_]/g, '');
}

function isSecretKey(key: string): boolean {
  return secretKeys.has(normalized(key));
}

function isSecretQueryName(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A malformed escape: compared as written.
  }
  return secretQueryNames.has(normalized(decoded));
}

/** `text` with bearer tokens and the values of secret query parameters masked. */
export function scrubText(text: string): string {
  return text
    .replace(bearer, `Bearer ${FILTERED}`)
    .replace(queryPair, (whole, lead: string, name: string, value: string) =>
      value !== '' && isSecretQueryName(name) ? `${lead}${name}=${FILTERED}` : whole,
    );
}

/** A copy of `value` without secrets; objects and lists below the depth cut are undefined. */
function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      const scrubbed = scrubValue(item, depth + 1);
      if (scrubbed !== undefined) out.push(scrubbed);
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (isSecretKey(key)) {
      out[key] = FILTERED;
      continue;
    }
    const scrubbed = scrubValue(v, depth + 1);
    if (scrubbed !== undefined) out[key] = scrubbed;
  }
  return out;
}

/**
 * A request's query string as the error-tracking client holds it: a text,
 * a list of [name, value] pairs or a map of names to values.
 */
function scrubQuery(query: unknown): unknown {
  if (typeof query === 'string') return scrubText(query);
  if (Array.isArray(query)) {
    return query.map((pair) => {
      if (!Array.isArray(pair) || typeof pair[0] !== 'string') return scrubValue(pair, 2);
      const [name, value] = pair as [string, unknown];
      return [name, isSecretQueryName(name) ? FILTERED : scrubValue(value, 3)];
    });
  }
  if (query !== null && typeof query === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(query as Record<string, unknown>)) {
      const scrubbed = isSecretQueryName(name) ? FILTERED : scrubValue(value, 3);
      if (scrubbed !== undefined) out[name] = scrubbed;
    }
    return out;
  }
  return query;
}

interface RequestLike {
  data?: unknown;
  cookies?: unknown;
  query_string?: unknown;
  [key: string]: unknown;
}

/**
 * A copy of `event` without secrets: the request part loses its body and
 * cookies entirely and its query string keeps no secret value.
 */
export function scrubCrashEvent<E extends object>(event: E): E {
  const copy = scrubValue(event, 0) as E & { request?: RequestLike };
  const original = (event as { request?: RequestLike }).request;
  if (copy.request && typeof copy.request === 'object') {
    delete copy.request.data;
    delete copy.request.cookies;
    if (original && original.query_string !== undefined) {
      copy.request.query_string = scrubQuery(original.query_string);
    }
  }
  return copy;
}

/** A copy of `breadcrumb` without secrets; network breadcrumbs keep method, URL and status only. */
export function scrubBreadcrumb<B extends { category?: string; data?: Record<string, unknown> }>(
  breadcrumb: B,
): B {
  const copy = scrubValue(breadcrumb, 0) as B;
  if (
    copy.data &&
    (copy.category === 'xhr' || copy.category === 'fetch' || copy.category === 'http')
  ) {
    const { method, url, status_code } = copy.data;
    copy.data = { method, url, status_code };
  }
  return copy;
}
