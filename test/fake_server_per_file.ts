import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';

import { startFakeServer, type FakeServer, type FakeServerOptions } from './fake_server';

export interface FakeServerPerFileOptions {
  /** How the server is started for the file. */
  server?: FakeServerOptions;
  /**
   * Before each test: `'clearLog'` empties the log and drops the injections,
   * `'reset'` makes the server as new (db reseeded). Nothing when left out.
   */
  beforeEachTest?: 'clearLog' | 'reset';
  /** After each test the registry is emptied (unless false), then the overlays with `overlays`. */
  registry?: boolean;
  overlays?: boolean;
  /** After each test, after the resets: Jest's spies restored. */
  restoreMocks?: boolean;
}

/**
 * The usual frame of a test file against the fake marketplace server: the
 * worker's server taken before the first test and handed back after the
 * last, and the per-test resets asked for. Call it at the top of the file,
 * where its hooks are to run among the file's others.
 *
 * The answer stands for the file's server: it may be kept in a constant at
 * once, and is read from inside tests and hooks (before the file's first
 * test it has no server behind it yet, and says so).
 */
export function fakeServerPerFile(options: FakeServerPerFileOptions = {}): FakeServer {
  let started: FakeServer | undefined;
  const current = (): FakeServer => {
    if (started === undefined)
      throw new Error('the file’s fake server is used before its first test started it');
    return started;
  };

  beforeAll(async () => {
    started = await startFakeServer(options.server);
  });
  afterAll(async () => {
    await started?.close();
    started = undefined;
  });
  if (options.beforeEachTest !== undefined) {
    const mode = options.beforeEachTest;
    beforeEach(() => {
      if (mode === 'reset') {
        current().reset();
      } else {
        current().log.clear();
        current().clearInjections();
      }
    });
  }
  if (options.registry !== false || options.overlays || options.restoreMocks) {
    afterEach(() => {
      if (options.registry !== false) registry.reset();
      if (options.overlays) overlays.reset();
      if (options.restoreMocks) jest.restoreAllMocks();
    });
  }

  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get db() {
      return current().db;
    },
    get log() {
      return current().log;
    },
    get settings() {
      return current().settings;
    },
    get io() {
      return current().io;
    },
    get app() {
      return current().app;
    },
    inject: (injection) => current().inject(injection),
    clearInjections: () => current().clearInjections(),
    reset: (resetOptions) => current().reset(resetOptions),
    close: () => current().close(),
  };
}
