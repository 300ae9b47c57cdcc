// Start-up benchmark: the splash sequence (the six shared loads and the
// profile restore of a stored session, sent together) against the fake server
// with L ms added to every request, beside a plain Node HTTP client that sends
// the same six requests at once to the same server in the same run: the floor
// of this harness, one round trip. Runs alternate between the two; the ratio
// of their medians should stay at or below 1.1 at every latency. After each
// run the server reports what it received, and a run that did not send every
// request (or sent more) fails the benchmark. The server runs in a process of
// its own, as a real one would, so its work does not take turns with the
// app's event loop.
import { fork, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import path from 'node:path';

import { ApiClient } from '@/core/http/api_client';
import { setupLocator } from '@/di/setup_locator';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { SplashController } from '@/app/splash/splash_controller';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';
import { seedAccounts } from '@test/fake_server';
import { writeFigures } from './figures';

// BENCH_LATENCIES="1,50,200" measures other latencies, BENCH_RUNS=25 takes more runs.
const latencies = (process.env.BENCH_LATENCIES ?? '50,200').split(',').map(Number);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const target = 1.1;

/** What one start-up sends: the five shared reads (the referral code is local) and the profile. */
const expectedRequests = [
  'GET /auth/profile +auth',
  'GET /categories +auth',
  'GET /configs +auth',
  'GET /locations +auth',
  'GET /slider-items +auth',
  'GET /tickets/report-reasons +auth',
];

/** Milliseconds since `start`. The test environment's `performance.now` only counts whole milliseconds. */
const msSince = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface ServerProcess {
  url: string;
  /** The requests the server received since the last call, sorted. */
  received(): Promise<string[]>;
  stop(): void;
}

/** Starts the fake server in its own process and resolves once it listens. */
async function startServerProcess(latencyMs: number): Promise<ServerProcess> {
  const root = path.resolve(__dirname, '..');
  const child: ChildProcess = fork(path.join(root, 'bench/fake_server_process.ts'), [String(latencyMs)], {
    cwd: root,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>(key: string) =>
    new Promise<T>((resolve, reject) => {
      const onExit = (code: number | null) => reject(new Error(`fake server exited with ${code}`));
      child.once('exit', onExit);
      const onMessage = (message: Record<string, unknown>) => {
        if (!(key in message)) return;
        child.off('message', onMessage);
        child.off('exit', onExit);
        resolve(message[key] as T);
      };
      child.on('message', onMessage);
    });
  const url = await next<string>('url');
  return {
    url,
    received: async () => {
      const answer = next<string[]>('requests');
      child.send('log');
      return [...(await answer)].sort();
    },
    stop: () => child.disconnect(),
  };
}

/** Signs the seeded user in through the API and answers the access token. */
async function signIn(url: string): Promise<string> {
  const phone = seedAccounts.ahmad.phone;
  const client = new ApiClient(url);
  await client.post('/auth/login', { body: { phone } });
  const reply = (await client.post('/auth/verify', { body: { phone, otp: '12345' } })) as { accessToken: string };
  return reply.accessToken;
}

/** One start-up of the app with a stored session; answers its time in ms. */
async function appRun(url: string, token: string): Promise<number> {
  registry.reset();
  await setupLocator({
    flavor: { apiBaseUrl: url, crashReportDsn: '' },
    plainStore: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore({ 'access-token': token }),
  });
  const sharedData = registry.putPermanent(
    SharedDataController,
    new SharedDataController(undefined, { getReferrer: async () => 'utm_source=google-play&referrer=BENCH' }),
  );
  const auth = registry.putPermanent(AuthController, new AuthController());
  const splash = new SplashController(sharedData, auth, {
    versionName: () => '1.0.0',
    installerPackageName: async () => null,
    canOpenUrl: async () => false,
    openUrl: async () => undefined,
  });
  const started = process.hrtime.bigint();
  await splash.init();
  const elapsed = msSince(started);
  if (!splash.splashDone.value || auth.profile.value === null) throw new Error('start-up did not complete');
  return elapsed;
}

/** GET `url` with the plain Node client; resolves with the whole body. */
function plainGet(url: string, token: string): Promise<string> {
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => (res.statusCode === 200 ? resolve(body) : reject(new Error(`${url}: ${res.statusCode}`))));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/** The same requests, all at once, with the plain client: the floor. */
async function floorRun(url: string, token: string): Promise<number> {
  const started = process.hrtime.bigint();
  await Promise.all(expectedRequests.map((line) => plainGet(url + line.split(' ')[1], token)));
  return msSince(started);
}

/** Runs `run` and fails unless the server received exactly one start-up's requests. */
async function checked(name: string, server: ServerProcess, run: () => Promise<number>): Promise<number> {
  const ms = await run();
  const received = await server.received();
  if (JSON.stringify(received) !== JSON.stringify(expectedRequests)) {
    throw new Error(`${name} run sent ${JSON.stringify(received)}, expected ${JSON.stringify(expectedRequests)}`);
  }
  return ms;
}

it('measures start-up against a plain client sending the same requests', async () => {
  const lines: string[] = [];
  for (const latencyMs of latencies) {
    const server = await startServerProcess(latencyMs);
    try {
      const token = await signIn(server.url);
      await server.received();
      // Warm-up: module loading and the first connections of each client.
      await checked('app', server, () => appRun(server.url, token));
      await checked('plain', server, () => floorRun(server.url, token));
      const app: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < runs; i++) {
        app.push(await checked('app', server, () => appRun(server.url, token)));
        floor.push(await checked('plain', server, () => floorRun(server.url, token)));
      }
      const appMs = median(app);
      const floorMs = median(floor);
      const ratio = appMs / floorMs;
      lines.push(
        `startup L=${latencyMs}ms: app ${appMs.toFixed(1)} ms, plain client ${floorMs.toFixed(1)} ms ` +
          `(medians of ${runs}, ${expectedRequests.length} requests each run, checked), ` +
          `ratio ${ratio.toFixed(3)} ${ratio <= target ? '<=' : '>'} ${target}`,
      );
    } finally {
      server.stop();
    }
  }
  registry.reset();
  writeFigures('startup', lines);
  expect(lines).toHaveLength(latencies.length);
});
