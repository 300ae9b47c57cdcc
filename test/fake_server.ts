import path from 'node:path';
import vm from 'node:vm';

import type {
  createFakeServer as CreateFakeServer,
  FakeServer,
  FakeServerOptions,
} from '../fake_server/server';

export type { FakeServer, FakeServerOptions };
export type { Injection } from '../fake_server/injections';
export type { LoggedRequest } from '../fake_server/request_log';
export { seedAccounts, SEEDED_SHOP_FANS } from '../fake_server/seed/seed_users';
export { DEFAULT_OTP_CODE } from '../fake_server/fake_context';

/**
 * The server of this Jest worker. Jest gives every test file its own module
 * registry, so the slot lives on the worker's own global object, and the
 * server code is loaded by Node itself rather than by the file's registry:
 * Fastify and Socket.IO load once per worker, the server keeps Node's real
 * timers whatever a test file fakes, and it outlives the file that started it.
 */
interface WorkerServer {
  server: Promise<FakeServer>;
  /** A test file holds it (between its start and its `close`). */
  held: boolean;
}

const outer = vm.runInThisContext('globalThis') as Record<symbol, WorkerServer | undefined>;
const SLOT = Symbol.for('dukkanly.test.fakeServer');

function nativeCreateFakeServer(): typeof CreateFakeServer {
  const nodeModule = vm.runInThisContext(
    'process.getBuiltinModule("node:module")',
  ) as typeof import('node:module');
  const nativeRequire = nodeModule.createRequire(__filename);
  const tsx = nativeRequire('tsx/cjs/api') as {
    require(id: string, fromFile: string): { createFakeServer: typeof CreateFakeServer };
  };
  return tsx.require(path.join(__dirname, '../fake_server/server.ts'), __filename).createFakeServer;
}

async function startWorkerServer(): Promise<FakeServer> {
  const server = await nativeCreateFakeServer()({ port: 0 });
  // Test files come and go; the worker may end whenever the last one is done,
  // also with a connection a file left open (a late reply, a keep-alive socket).
  server.app.server.unref();
  server.app.server.on('connection', (socket) => socket.unref());
  return server;
}

/**
 * A fake marketplace server on loopback for one test file, as new: its db
 * seeded from `options.seed`, empty log, no injections. The file's `close`
 * (`afterAll(() => server.close())`) hands it back.
 *
 * The server is the worker's, reset between files, so starting one costs a
 * reseed. A second server asked for while the file still holds the first,
 * or one on a fixed port, is a server of its own, closed for good by `close`.
 */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const { port, ...rest } = options;
  const slot = outer[SLOT];
  if ((port !== undefined && port !== 0) || slot?.held) return startPrivateFakeServer(options);
  const worker = slot ?? (outer[SLOT] = { server: startWorkerServer(), held: false });
  worker.held = true;
  let server: FakeServer;
  try {
    server = await worker.server;
  } catch (error) {
    outer[SLOT] = undefined;
    throw error;
  }
  server.reset(rest);
  let released = false;
  return {
    ...server,
    close: async () => {
      if (released) return;
      released = true;
      server.reset({ seed: false });
      worker.held = false;
    },
  };
}

/** A server of the caller's own, for a file that must not share one; `close` ends it. */
export function startPrivateFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  return nativeCreateFakeServer()({ port: 0, ...options });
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

/** A reply of the fake server: its status and its JSON body (undefined when empty). */
export interface Reply {
  status: number;
  body: unknown;
}

/**
 * One request to `server` with Node's fetch: `body` sent as JSON, `token` as
 * the bearer, `language` as the Accept-Language and `query` as the query
 * string.
 */
export async function call(
  server: Pick<FakeServer, 'url'>,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; language?: string; query?: Record<string, string> } = {},
): Promise<Reply> {
  const { body, token, language, query } = options;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (language !== undefined) headers['accept-language'] = language;
  const search = query === undefined ? '' : `?${new URLSearchParams(query)}`;
  const res = await nodeFetch(server.url + path + search, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}
