/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// Start-up benchmark: the splash sequence (six shared loads together, then
// the session restore) against the fake server with L ms added to every
// request. The ideal is two round trips (2 x L); the ratio measured / ideal
// should stay at or below 1.1. The server runs in a process of its own, as a
// real one would, so its work does not take turns with the app's event loop.
import axios from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { setupLocator } from '@/di/setup_locator';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { SplashController } from '@/app/splash/splash_controller';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';
import { seedAccounts } from '@test/fake_server';

// BENCH_LATENCIES="1,50,200" measures other latencies.
const latencies = (process.env.BENCH_LATENCIES ?? '50,200').split(',').map(Number);
const runs = 7;
const target = 1.1;

// Node works out `process.allowedNodeEnvironmentFlags` on the first read and
// keeps it. Jest's sandboxed `process` copies the getter but not that memo, so
// here every read builds the set of flags again (0.1-0.9 ms), and the Node
// HTTP transport reads it twice per request. Keep the first answer, as Node
// itself does, so the run measures the start-up and not the sandbox.
Object.defineProperty(process, 'allowedNodeEnvironmentFlags', {
  value: process.allowedNodeEnvironmentFlags,
  configurable: true,
});

/** Milliseconds since `start`. The test environment's `performance.now` only counts whole milliseconds. */
const msSince = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function oneRun(url: string, token: string): Promise<number> {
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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the fake server in its own process and resolves with its address once it listens. */
async function startServerProcess(latencyMs: number): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'fake_server/main.ts', '--port', String(port), '--latency', String(latencyMs)],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`fake server exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

/** Signs the seeded user in through the API and answers the access token. */
async function signIn(url: string): Promise<string> {
  const phone = seedAccounts.ahmad.phone;
  await axios.post(`${url}/auth/login`, { phone });
  const reply = await axios.post<{ accessToken: string }>(`${url}/auth/verify`, { phone, otp: '12345' });
  return reply.data.accessToken;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('measures start-up against the ideal of two round trips', async () => {
  const lines: string[] = [];
  for (const latencyMs of latencies) {
    const { url, child } = await startServerProcess(latencyMs);
    try {
      const token = await signIn(url);
      await oneRun(url, token); // warm-up: module loading and the first connections
      const times: number[] = [];
      for (let i = 0; i < runs; i++) times.push(await oneRun(url, token));
      const measured = median(times);
      const ideal = 2 * latencyMs;
      const ratio = measured / ideal;
      lines.push(
        `startup L=${latencyMs}ms: measured ${measured.toFixed(1)} ms (median of ${runs}), ideal ${ideal} ms, ` +
          `ratio ${ratio.toFixed(3)} ${ratio <= target ? '<=' : '>'} ${target}`,
      );
    } finally {
      child.kill('SIGTERM');
    }
  }
  registry.reset();
  process.stdout.write(`\n${lines.join('\n')}\n`);
  expect(lines).toHaveLength(latencies.length);
});
