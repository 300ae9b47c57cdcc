/**
 * jsdom prints every network failure of its XMLHttpRequest to the console.
 * A test file that makes a refused connection on purpose keeps those lines
 * out of the output; every other console error still shows.
 */
export function quietRefusedConnections(): void {
  // eslint-disable-next-line no-console
  const consoleError = console.error;
  beforeAll(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('ECONNREFUSED')) consoleError(...args);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}
