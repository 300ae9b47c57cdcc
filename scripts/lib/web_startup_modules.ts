import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

/**
 * The modules the web preview evaluates before the main page's first frame,
 * on a guest's first visit: the web build compiles them ahead (see
 * split_entry_scripts.ts). `npm run web:startup-modules` records them.
 */
export const startupModulesFile = path.join(__dirname, 'web_startup_modules.txt');

const header = [
  '# The modules the web preview evaluates before the main page first draws, on a',
  "# guest's first visit, by source file. The web build puts them first in the",
  '# entry scripts and has the browser compile them while it downloads them.',
  '# A module missing here still runs, compiled when it first runs; one that',
  '# is no longer evaluated is only compiled for nothing.',
  '# Recorded by `npm run web:startup-modules`: run it again when the first',
  '# screens import other modules (bench:cold-start says how many it misses).',
];

export function readStartupModules(file: string = startupModulesFile): Set<string> {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return new Set();
  }
  return new Set(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#')),
  );
}

export function writeStartupModules(
  sources: Iterable<string>,
  file: string = startupModulesFile,
): void {
  writeFileSync(file, [...header, ...[...new Set(sources)].sort(), ''].join('\n'));
}

interface ProbedWindow {
  __evaluatedModules?: { id: number; at: number }[];
  __mainFrameAt?: number;
}

/**
 * An init script that sets `window.__mainFrameAt` to the time of the frame
 * that first draws "main-page": the next animation frame after the DOM has it.
 * A script of its own, not a function: the test runner's compiler adds
 * helpers to functions that the page does not have.
 */
export const mainFrameProbe = `new MutationObserver((changes, observer) => {
  if (window.__mainFrameAt === undefined && document.querySelector('[data-testid="main-page"]')) {
    observer.disconnect();
    requestAnimationFrame(() => { window.__mainFrameAt = performance.now(); });
  }
}).observe(document, { childList: true, subtree: true });`;

/**
 * Makes every page of `context` note each module the bundle evaluates, with
 * when, and when the main page first draws. It wraps the bundler's module
 * definitions, so a page probed this way is slower and not one to time.
 */
export async function probeModuleEvaluation(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const evaluated = [];
      window.__evaluatedModules = evaluated;
      let define;
      Object.defineProperty(window, '__d', {
        configurable: true,
        get: () => define && ((factory, id, deps) => define(function () {
          evaluated.push({ id, at: performance.now() });
          return factory.apply(this, arguments);
        }, id, deps)),
        set: (value) => { define = value; },
      });
    })();
${mainFrameProbe}`,
  });
}

/** The ids of the modules a probed page evaluated before the main page first drew. */
export async function modulesBeforeFirstFrame(page: Page): Promise<number[]> {
  await page.waitForFunction(() => (window as unknown as ProbedWindow).__mainFrameAt, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  return page.evaluate(() => {
    const w = window as unknown as ProbedWindow;
    return (w.__evaluatedModules ?? []).filter((m) => m.at < w.__mainFrameAt!).map((m) => m.id);
  });
}
