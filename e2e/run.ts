import { readdirSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../scripts/lib/chromium';
import { freePort } from '../scripts/lib/free_port';
import { serveStatic } from '../scripts/lib/static_server';
import { buildWeb, rootDir } from '../scripts/lib/web_build';
import { makeContext, type Journey } from './harness';

/**
 * Builds the web preview against a fake server port, then runs every journey
 * in e2e/journeys in headless Chromium. A journey name given on the command
 * line runs only the journeys whose file name contains it.
 */
async function main() {
  const filter = process.argv[2];
  const files = readdirSync(path.join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  const apiPort = await freePort();
  // E2E_OUT_DIR keeps builds apart when several runs share a checkout.
  const outDir = path.join(rootDir, process.env.E2E_OUT_DIR ?? 'dist-e2e');
  const started = Date.now();
  await buildWeb(`http://127.0.0.1:${apiPort}`, outDir);
  console.log(`web preview built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const site = await serveStatic(outDir);
  const browser = await launchChromium();
  let failed = 0;
  try {
    for (const file of files) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const journey = require(path.join(__dirname, 'journeys', file)).default as Journey;
      const ctx = makeContext(browser, site.url, apiPort, journey.name);
      const t0 = Date.now();
      try {
        await ctx.startServer();
        await journey.run(ctx);
        console.log(`✓ ${journey.name} (${Date.now() - t0} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`✗ ${journey.name}\n${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        for (const c of browser.contexts()) {
          for (const [i, p] of c.pages().entries()) {
            await ctx.screenshot(p, `failure-${i}`).catch(() => undefined);
          }
        }
      } finally {
        await ctx.stopServer();
        for (const c of browser.contexts()) await c.close();
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
  console.log(`${files.length - failed} of ${files.length} journeys passed`);
  if (failed > 0) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
