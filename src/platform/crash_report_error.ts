/**
 * A plain copy of what was thrown: name, message and stack only. Errors of
 * the HTTP client carry their request (and so the "authorization" header);
 * nothing of that kind may travel in a crash report.
 */
export function crashReportError(error: unknown, stack?: string): Error {
  const copy = new Error(error instanceof Error ? error.message : String(error));
  copy.name = error instanceof Error ? error.name : 'Error';
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  if (trace !== undefined) copy.stack = trace;
  return copy;
}
