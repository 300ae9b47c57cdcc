import { scrubText } from './crash_scrub';

/** Reads `read()`, or answers undefined when reading throws (a getter, a proxy). */
function attempt<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * A text for any thrown value, also one that has no prototype, whose
 * conversion to text throws, or that is a revoked proxy.
 */
export function describeThrown(value: unknown): string {
  if (typeof value === 'string') return value;
  const text = attempt(() => String(value));
  if (text !== undefined) return text;
  const json = attempt(() => JSON.stringify(value));
  if (typeof json === 'string') return json;
  return attempt(() => Object.prototype.toString.call(value)) ?? '[unprintable value]';
}

function isError(value: unknown): value is Error {
  return attempt(() => value instanceof Error) === true;
}

function textOf(read: () => unknown): string | undefined {
  const value = attempt(read);
  return typeof value === 'string' ? value : undefined;
}

/**
 * A plain copy of what was thrown: name, message and stack only, each with
 * its secrets masked. Errors of the HTTP client carry their request (and so
 * the "authorization" header); nothing of that kind may travel in a crash
 * report. Both crash-reporting services get this same copy.
 */
export function crashReportError(error: unknown, stack?: string): Error {
  const asError = isError(error);
  const message = asError ? (textOf(() => error.message) ?? '') : describeThrown(error);
  const copy = new Error(scrubText(message));
  copy.name = scrubText((asError ? textOf(() => error.name) : undefined) ?? 'Error');
  const trace = stack ?? (asError ? textOf(() => error.stack) : undefined);
  if (trace !== undefined) copy.stack = scrubText(trace);
  return copy;
}
