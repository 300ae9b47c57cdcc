// Cold-start benchmark of the web preview: in Chromium, from the start of the
// page load to the first frame that shows "/main", against the fake server
// with a delay added to every request. The ideal is two round trips (2 x L);
// the browser's CORS preflights are counted and printed beside it (the fake
// server answers them without the added delay). Also prints the web and Android bundle sizes.
//
//   npm run bench:cold-start            (L = 100 ms)
//   BENCH_LATENCY=200 BENCH_RUNS=9 npm run bench:cold-start
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { createFakeServer } from '../fake_server/server';
import { launchChromium } from '../scripts/lib/chromium';
import { expoEnv } from '../scripts/lib/expo_env';
import { freePort } from '../scripts/lib/free_port';
import { serveStatic } from '../scripts/lib/static_server';
import { buildWeb, rootDir } from '../scripts/lib/web_build';

const latencyMs = Number(process.env.BENCH_LATENCY ?? 100);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const webDir = path.join(rootDir, 'dist-bench');
const androidDir = path.join(rootDir, 'dist-android');

/** Total size of the files under `dir` whose names end with one of `endings`. */
function sizeOf(dir: string, endings: readonly string[]): number {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += sizeOf(full, endings);
    else if (endings.some((e) => entry.name.endsWith(e))) total += statSync(full).size;
  }
  return total;
}

function buildAndroid(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDir], {
      cwd: rootDir,
      env: expoEnv({}),
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d) => (errors += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`android export failed (${code}):\n${errors}`))));
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const apiPort = await freePort();
  await buildWeb(`http://127.0.0.1:${apiPort}`, webDir);
  const server = await createFakeServer({ port: apiPort, latencyMs });
  const site = await serveStatic(webDir);
  const browser = await launchChromium();
  // The CORS plugin answers preflights before the request log sees them, so
  // they are counted where Node hands over every request.
  let preflightCount = 0;
  server.app.server.on('request', (req) => {
    if (req.method === 'OPTIONS') preflightCount += 1;
  });
  const times: number[] = [];
  const preflights: number[] = [];
  const requests: number[] = [];
  try {
    for (let i = 0; i <= runs; i++) {
      // A fresh context each time: no HTTP cache, no preflight cache, empty storage.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(() => {
        const w = window as unknown as { __mainFrameAt?: number };
        new MutationObserver((_changes, observer) => {
          if (w.__mainFrameAt === undefined && document.querySelector('[data-testid="main-page"]')) {
            observer.disconnect();
            // The frame that draws it: the next animation frame after the DOM has it.
            requestAnimationFrame(() => (w.__mainFrameAt = performance.now()));
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      server.log.clear();
      preflightCount = 0;
      await page.goto(site.url);
      const at = await page.waitForFunction(
        () => (window as unknown as { __mainFrameAt?: number }).__mainFrameAt,
        undefined,
        { timeout: 30_000, polling: 50 },
      );
      const elapsed = Number(await at.jsonValue());
      await context.close();
      if (i === 0) continue; // warm-up: the static server's and Chromium's first work
      times.push(elapsed);
      preflights.push(preflightCount);
      requests.push(server.log.entries.filter((e) => e.method !== 'OPTIONS').length);
    }
  } finally {
    await browser.close();
    await site.close();
    await server.close();
  }

  const measured = median(times);
  const ideal = 2 * latencyMs;
  console.log(
    `cold start L=${latencyMs}ms: page load to first frame of "/main" ${measured.toFixed(1)} ms ` +
      `(median of ${runs}; min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
  );
  console.log(
    `ideal ${ideal} ms (two round trips); API requests per start ${median(requests)}, ` +
      `CORS preflights per start ${median(preflights)}; ratio ${(measured / ideal).toFixed(3)}`,
  );

  await buildAndroid();
  console.log(`web bundle: ${kb(sizeOf(path.join(webDir, '_expo'), ['.js']))} of JavaScript`);
  console.log(`android bundle: ${kb(sizeOf(androidDir, ['.hbc', '.js']))} of Hermes bytecode`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
