/*
 * Checks that both kinds of uncaught error reach one sink, using fake runtime hooks on
 * `globalThis`. The fakes keep the handlers that installation registers, and the test then calls
 * them as the runtime would.
 */
import { installUncaughtErrorHandlers } from './error_handlers';

describe('uncaught error handlers', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  // Hooks that were absent are put back as undefined, which the installer's optional calls skip
  // just the same.
  const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
  afterEach(() => Object.assign(g, saved));

  it('routes runtime errors and unhandled rejections to the sink and reports them handled', () => {
    let globalHandler: ((e: unknown, fatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, e: unknown) => void) | undefined;
    g.ErrorUtils = { setGlobalHandler: (fn: typeof globalHandler) => (globalHandler = fn) };
    g.HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: typeof onUnhandled }) => (onUnhandled = o.onUnhandled),
    };
    const sink = jest.fn();
    installUncaughtErrorHandlers(sink);

    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    // Returning normally, even for a fatal error, is what counts as handled.
    expect(() => globalHandler!(thrown, true)).not.toThrow();
    onUnhandled!(1, rejected);

    expect(sink.mock.calls).toEqual([[{ error: thrown, framework: false }], [{ error: rejected, framework: false }]]);
  });
});
