export interface UncaughtErrorReport {
  error: unknown;
  /** True for errors raised while building, laying out or painting the interface. */
  framework: boolean;
}

export type UncaughtErrorSink = (report: UncaughtErrorReport) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

/**
 * Routes every uncaught error to `sink` and reports it as handled, so the
 * process goes on: synchronous errors of the JavaScript runtime and promise
 * rejections that nobody handled. Returns the handlers for direct use.
 */
export function installUncaughtErrorHandlers(sink: UncaughtErrorSink): {
  onError: (error: unknown) => void;
  onUnhandledRejection: (error: unknown) => void;
} {
  const onError = (error: unknown) => sink({ error, framework: false });
  const onUnhandledRejection = (error: unknown) => sink({ error, framework: false });
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    addEventListener?: (type: string, fn: (event: { error?: unknown; reason?: unknown; preventDefault(): void }) => void) => void;
    document?: unknown;
  };

  g.ErrorUtils?.setGlobalHandler((error) => onError(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onUnhandledRejection(error),
  });
  if (g.document !== undefined && typeof g.addEventListener === 'function') {
    g.addEventListener('error', (event) => {
      event.preventDefault();
      onError(event.error);
    });
    g.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      onUnhandledRejection(event.reason);
    });
  }
  return { onError, onUnhandledRejection };
}
