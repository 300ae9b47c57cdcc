import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { createFakeServer, type FakeServer, type FakeServerOptions } from '../fake_server/server';

export const outputDir = path.resolve(__dirname, 'output');

export interface JourneyContext {
  browser: Browser;
  /** Address of the served web preview. */
  appUrl: string;
  /** The API port the preview was built against; the fake server always listens there. */
  apiPort: number;
  /** The running fake server; replaced by `restartServer`. */
  server(): FakeServer | undefined;
  /** Stops the fake server (the app then sees connection errors). */
  stopServer(): Promise<void>;
  /** Starts a fresh fake server on the same port with the given options. */
  startServer(options?: Omit<FakeServerOptions, 'port'>): Promise<FakeServer>;
  /** A fresh page with an empty profile; `storage` seeds the preview's local storage before the app runs. */
  newPage(storage?: Record<string, string>): Promise<Page>;
  /** Keeps a screenshot of the page in the journey's output. */
  screenshot(page: Page, name: string): Promise<string>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export function makeContext(browser: Browser, appUrl: string, apiPort: number, journeyName: string): JourneyContext {
  let server: FakeServer | undefined;
  const dir = path.join(outputDir, journeyName);
  mkdirSync(dir, { recursive: true });
  const ctx: JourneyContext = {
    browser,
    appUrl,
    apiPort,
    server: () => server,
    async stopServer() {
      await server?.close();
      server = undefined;
    },
    async startServer(options = {}) {
      await ctx.stopServer();
      server = await createFakeServer({ ...options, port: apiPort });
      return server;
    },
    async newPage(storage = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
      await context.addInitScript((items: Record<string, string>) => {
        for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
      }, storage);
      return context.newPage();
    },
    async screenshot(page, name) {
      const file = path.join(dir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  return ctx;
}
