import vm from 'node:vm';

import { createFakeServer, type FakeServer, type FakeServerOptions } from '../fake_server/server';

export type { FakeServer, FakeServerOptions };
export type { Injection } from '../fake_server/injections';
export type { LoggedRequest } from '../fake_server/request_log';
export { seedAccounts, SEEDED_SHOP_FANS } from '../fake_server/seed/seed_users';
export { DEFAULT_OTP_CODE } from '../fake_server/server';

/**
 * Starts a fake marketplace server on a free loopback port for one test file.
 * The caller closes it (`afterAll(() => server.close())`).
 */
export function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  return createFakeServer({ port: 0, ...options });
}

// jest-expo installs Expo's fetch as the global one, and under Jest it never
// sends anything. Tests that talk to the server without axios use Node's own
// fetch (and its AbortSignal, which that fetch insists on), taken from the
// process's main context.
const node = vm.runInThisContext('({ fetch, AbortSignal })') as {
  fetch: typeof fetch;
  AbortSignal: typeof AbortSignal;
};

/** Node's fetch, which really sends requests. */
export const nodeFetch: typeof fetch = node.fetch;

/** Node's AbortSignal, the kind `nodeFetch` accepts (e.g. `nodeAbortSignal.timeout(300)`). */
export const nodeAbortSignal: typeof AbortSignal = node.AbortSignal;
