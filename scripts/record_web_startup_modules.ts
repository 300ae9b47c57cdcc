// Records which modules the web preview evaluates before the main page's
// first frame, on a guest's first visit, into scripts/lib/web_startup_modules.txt
// (the web build compiles those ahead). Run it when the first screens import
// other modules:
//
//   npm run web:startup-modules
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createFakeServer } from '../fake_server/server';
import { launchChromium } from './lib/chromium';
import { freePort } from './lib/free_port';
import { bundleParts, scriptModuleSources } from './lib/split_entry_scripts';
import { serveStatic } from './lib/static_server';
import { exportWeb } from './lib/web_build';
import {
  modulesBeforeFirstFrame,
  probeModuleEvaluation,
  readStartupModules,
  startupModulesFile,
  writeStartupModules,
} from './lib/web_startup_modules';

/** Loads to take the union of: what is evaluated first can depend on when the answers come. */
const loads = 3;

/** The source file of every module in the scripts the page loads at start, by id. */
function entrySources(outDir: string): Map<number, string> {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sources = new Map<number, string>();
  for (const [, src] of html.matchAll(/<script src="([^"]+)" defer><\/script>/g)) {
    const file = path.join(outDir, src);
    const parts = bundleParts(readFileSync(file, 'utf8'));
    for (const [id, source] of (parts && scriptModuleSources(file, parts)) ?? []) sources.set(id, source);
  }
  return sources;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'dukkanly-startup-'));
  const apiPort = await freePort();
  const server = await createFakeServer({ port: apiPort, latencyMs: 100 });
  try {
    console.log('building the web preview…');
    await exportWeb(server.url, outDir);
    const sources = entrySources(outDir);
    const site = await serveStatic(outDir);
    const browser = await launchChromium();
    const evaluated = new Set<string>();
    try {
      for (let i = 0; i < loads; i++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        await probeModuleEvaluation(context);
        const page = await context.newPage();
        await page.goto(`${site.url}/`);
        for (const id of await modulesBeforeFirstFrame(page)) {
          const source = sources.get(id);
          if (source) evaluated.add(source);
        }
        await context.close();
      }
    } finally {
      await browser.close();
      await site.close();
    }
    const before = readStartupModules();
    writeStartupModules(evaluated);
    const added = [...evaluated].filter((s) => !before.has(s)).length;
    const gone = [...before].filter((s) => !evaluated.has(s)).length;
    console.log(
      `${evaluated.size} modules before the first frame (${added} new, ${gone} no longer) -> ${path.relative(process.cwd(), startupModulesFile)}`,
    );
  } finally {
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
