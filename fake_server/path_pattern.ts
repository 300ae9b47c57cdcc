/**
 * Matches a request path against an exact path or a pattern such as
 * "/listings/:slug" (one segment per parameter) or "/chats/*" (any rest).
 * The query string is ignored; a trailing slash is not significant.
 */
export function pathPattern(pattern: string): (path: string) => boolean {
  const want = split(pattern);
  return (path: string) => {
    const got = split(path.split('?')[0]);
    for (let i = 0; i < want.length; i++) {
      const segment = want[i];
      if (segment === '*') return true;
      if (i >= got.length) return false;
      if (segment.startsWith(':')) {
        if (got[i] === '') return false;
        continue;
      }
      if (segment !== got[i]) return false;
    }
    return got.length === want.length;
  };
}

function split(path: string): string[] {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? [] : trimmed.replace(/^\//, '').split('/').map(safeDecode);
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
