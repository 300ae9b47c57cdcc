// Cold-start benchmark of the web preview: in Chromium, from the start of the
// page load to the first frame that shows "/main" as a guest, against the fake
// server with a delay added to every request. Beside it, in the same run and
// alternating with it, a blank page built with the same Expo web config that
// loads the same fonts and sends the same requests (all at once) before it
// draws. Prints, for both, when the bundle was evaluated, the fonts and the
// request wave arrived and the first frame was drawn, and the ratio of the
// first frames. Both are served compressed, as a production host would. Last,
// one more (untimed) load tells whether the build compiled ahead every module
// the app's first frame evaluates.
//
//   npm run bench:cold-start            (L = 100 ms)
//   BENCH_LATENCY=200 BENCH_RUNS=9 npm run bench:cold-start
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { createFakeServer, type FakeServer } from '../fake_server/server';
import type { LoggedRequest } from '../fake_server/request_log';
import { launchChromium } from '../scripts/lib/chromium';
import { filesUnder } from '../scripts/lib/files_under';
import { freePort } from '../scripts/lib/free_port';
import { serveStatic } from '../scripts/lib/static_server';
import { COMPILE_AHEAD, bundleParts } from '../scripts/lib/split_entry_scripts';
import { buildWeb, rootDir } from '../scripts/lib/web_build';
import { mainFrameProbe, modulesBeforeFirstFrame, probeModuleEvaluation } from '../scripts/lib/web_startup_modules';
import type { BlankPageRequest } from './blank_page';

const latencyMs = Number(process.env.BENCH_LATENCY ?? 100);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const appDir = path.join(rootDir, 'dist-bench');
const blankDir = path.join(rootDir, 'dist-bench-blank');

/** Milliseconds from the start of the navigation, in the page's clock. */
interface Timeline {
  /** DOMContentLoaded: the deferred bundle has been downloaded and evaluated. */
  bundle: number;
  /** The last font file has arrived. */
  fonts: number;
  /** First API request sent, last API answer received. */
  waveStart: number;
  waveEnd: number;
  /** The frame that first draws "main-page". */
  firstFrame: number;
  requests: number;
  preflights: number;
}

/** Headers the page itself set (the rest are the browser's own). */
function pageHeaders(entry: LoggedRequest): Record<string, string> {
  const browserOwn = /^(host|connection|origin|referer|user-agent|accept-encoding|content-length|cookie|pragma|cache-control|sec-.*)$/;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(entry.headers)) {
    if (!browserOwn.test(name) && typeof value === 'string') out[name] = value;
  }
  return out;
}

function asBlankRequest(entry: LoggedRequest, apiUrl: string): BlankPageRequest {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(entry.query)) {
    for (const item of Array.isArray(v) ? v : [v]) query.append(k, String(item));
  }
  const qs = query.toString();
  return {
    method: entry.method,
    url: `${apiUrl}${entry.path}${qs ? `?${qs}` : ''}`,
    headers: pageHeaders(entry),
    body: entry.body === undefined ? undefined : JSON.stringify(entry.body),
  };
}

async function measure(browser: Browser, server: FakeServer, url: string, counter: { preflights: number }): Promise<Timeline> {
  // A fresh context each time: no HTTP cache, no preflight cache, empty storage.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript({ content: mainFrameProbe });
  const page = await context.newPage();
  server.log.clear();
  counter.preflights = 0;
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __mainFrameAt?: number }).__mainFrameAt, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  const apiOrigin = server.url;
  const timeline = await page.evaluate((api) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const fonts = resources.filter((r) => /\.(ttf|woff2?)(\?|$)/.test(r.name));
    // API calls only: pictures are the browser's own fetches after the data.
    const wave = resources.filter((r) => r.name.startsWith(api) && !r.name.includes('/storage/'));
    return {
      bundle: nav.domContentLoadedEventStart,
      fonts: fonts.length ? Math.max(...fonts.map((r) => r.responseEnd)) : 0,
      waveStart: wave.length ? Math.min(...wave.map((r) => r.startTime)) : 0,
      waveEnd: wave.length ? Math.max(...wave.map((r) => r.responseEnd)) : 0,
      firstFrame: (window as unknown as { __mainFrameAt: number }).__mainFrameAt,
    };
  }, apiOrigin);
  await context.close();
  return {
    ...timeline,
    requests: apiCalls(server).length,
    preflights: counter.preflights,
  };
}

/** The API calls of the last load: neither preflights nor pictures. */
function apiCalls(server: FakeServer): LoggedRequest[] {
  return server.log.entries.filter((e) => e.method !== 'OPTIONS' && !e.path.startsWith('/storage/'));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v: number) => `${v.toFixed(0).padStart(5)} ms`;

function summary(name: string, timelines: Timeline[]): string {
  const m = (pick: (t: Timeline) => number) => median(timelines.map(pick));
  return [
    `${name}:`,
    `  bundle evaluated (DOMContentLoaded) ${ms(m((t) => t.bundle))}`,
    `  fonts arrived                       ${ms(m((t) => t.fonts))}`,
    `  request wave                        ${ms(m((t) => t.waveStart))} .. ${ms(m((t) => t.waveEnd))}` +
      ` (${m((t) => t.requests)} requests, ${m((t) => t.preflights)} CORS preflights)`,
    `  first frame of "main-page"          ${ms(m((t) => t.firstFrame))}` +
      ` (min ${Math.min(...timelines.map((t) => t.firstFrame)).toFixed(0)}, max ${Math.max(...timelines.map((t) => t.firstFrame)).toFixed(0)})`,
  ].join('\n');
}

function bundleSizes(dir: string): string {
  const size = (files: string[]) => {
    const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
    const br = files.reduce((sum, f) => sum + zlib.brotliCompressSync(readFileSync(f)).length, 0);
    return `${(raw / 1e3).toFixed(0)} kB of JavaScript, ${(br / 1e3).toFixed(0)} kB as sent (brotli)`;
  };
  const scripts = filesUnder(path.join(dir, '_expo'), /\.js$/);
  // What the page itself loads; the other chunks are screens loaded on demand.
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1]));
  return scripts.length === entry.length
    ? size(scripts)
    : `${size(entry)} loaded by the page; ${size(scripts)} with the chunks loaded on demand`;
}

/** The size of each module in the entry scripts of `dir`, by id, and the ids of those compiled ahead. */
function entryModules(dir: string): { sizes: Map<number, number>; ahead: Set<number> } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sizes = new Map<number, number>();
  const ahead = new Set<number>();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const code = readFileSync(path.join(dir, src), 'utf8');
    for (const m of bundleParts(code)?.modules ?? []) {
      sizes.set(m.id, m.text.length);
      if (code.startsWith(COMPILE_AHEAD)) ahead.add(m.id);
    }
  }
  return { sizes, ahead };
}

/**
 * How much of the code the app's first frame evaluates the build compiled
 * ahead. What it misses is either generated (assets, glyph maps, which have
 * no source file to name) or a sign that the recorded start-up modules are
 * out of date.
 */
async function startupCoverage(browser: Browser, url: string, dir: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await probeModuleEvaluation(context);
  const page = await context.newPage();
  await page.goto(url);
  const evaluated = await modulesBeforeFirstFrame(page);
  await context.close();
  const { sizes, ahead } = entryModules(dir);
  const inEntry = evaluated.filter((id) => sizes.has(id));
  const missed = inEntry.filter((id) => !ahead.has(id));
  const kB = (ids: number[]) => (ids.reduce((sum, id) => sum + sizes.get(id)!, 0) / 1e3).toFixed(0);
  return (
    `start-up modules compiled ahead: ${inEntry.length - missed.length} of the ${inEntry.length} the first frame evaluates ` +
    `(${kB(inEntry)} kB); not: ${missed.length} modules, ${kB(missed)} kB (npm run web:startup-modules records them)`
  );
}

async function main(): Promise<void> {
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  await buildWeb(apiUrl, appDir);
  await buildWeb(apiUrl, blankDir, { DUKKANLY_BENCH_WEB_ENTRY: path.join(__dirname, 'blank_page.tsx') });
  const server = await createFakeServer({ port: apiPort, latencyMs });
  const appSite = await serveStatic(appDir);
  const blankSite = await serveStatic(blankDir);
  const browser = await launchChromium();
  // The CORS plugin answers preflights before the request log sees them, so
  // they are counted where Node hands over every request.
  const counter = { preflights: 0 };
  server.app.server.on('request', (req) => {
    if (req.method === 'OPTIONS') counter.preflights += 1;
  });
  const app: Timeline[] = [];
  const blank: Timeline[] = [];
  let blankUrl = '';
  let coverage = '';
  try {
    for (let i = 0; i <= runs; i++) {
      const appRun = await measure(browser, server, `${appSite.url}/`, counter);
      if (i === 0) {
        // The warm-up run of the app tells which requests its start-up sends.
        const wave = apiCalls(server).map((e) => asBlankRequest(e, apiUrl));
        blankUrl = `${blankSite.url}/#${encodeURIComponent(JSON.stringify(wave))}`;
        await measure(browser, server, blankUrl, counter);
        continue;
      }
      app.push(appRun);
      blank.push(await measure(browser, server, blankUrl, counter));
    }
    coverage = await startupCoverage(browser, `${appSite.url}/`, appDir);
  } finally {
    await browser.close();
    await appSite.close();
    await blankSite.close();
    await server.close();
  }

  const sentEverything = app.every((t, k) => t.requests === blank[k].requests);
  console.log(`cold start of the web preview, L=${latencyMs} ms per request, median of ${runs} runs, times from navigation start`);
  console.log(summary('app ("/main" as a guest)', app));
  console.log(summary('blank page (same config, fonts and requests)', blank));
  console.log(`app web bundle: ${bundleSizes(appDir)}`);
  console.log(`blank page bundle: ${bundleSizes(blankDir)}`);
  console.log(coverage);
  if (!sentEverything) console.log('note: the app sent API calls the blank page did not (after its first frame) in some runs');
  const ratio = median(app.map((t) => t.firstFrame)) / median(blank.map((t) => t.firstFrame));
  console.log(`ratio app / blank page (first frame): ${ratio.toFixed(3)} (target <= 1.5)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
