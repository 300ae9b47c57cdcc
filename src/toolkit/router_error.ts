/** A route could not be opened: unknown path, redirect loop, or no navigator mounted. */
export class RouterError extends Error {
  override name = 'RouterError';
}
