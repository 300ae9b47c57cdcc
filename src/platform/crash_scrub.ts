/**
 * What never leaves the device in a crash report: the session and push
 * tokens, the "authorization" header, one-time codes and request bodies.
 * Applied to every event and breadcrumb before the error-tracking client
 * sends it; the default user and device information stays.
 */

const FILTERED = '[Filtered]';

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

const bearer = /Bearer\s+[^\s"',;]+/gi;

function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase().replace(/[-_]/g, ''));
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.replace(bearer, `Bearer ${FILTERED}`);
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? FILTERED : scrubValue(v, depth + 1);
  }
  return out;
}

interface RequestLike {
  data?: unknown;
  cookies?: unknown;
  [key: string]: unknown;
}

/** A copy of `event` without secrets; the request part loses its body and cookies entirely. */
export function scrubCrashEvent<E extends object>(event: E): E {
  const copy = scrubValue(event, 0) as E & { request?: RequestLike };
  if (copy.request && typeof copy.request === 'object') {
    delete copy.request.data;
    delete copy.request.cookies;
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
