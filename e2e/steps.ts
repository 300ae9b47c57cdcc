import type { Page } from 'playwright-core';

import type { JourneyContext } from './harness';

/** How long the first screen of a start may take: the preview loads and start-up runs. */
export const START_TIMEOUT = 30_000;

export interface StartOptions {
  /** The preview's local storage before the app runs (e.g. `{ lang: 'en' }`). */
  storage?: Record<string, string>;
  /** The screen that shows start-up is done: the main page unless given. */
  until?: 'main-page' | 'home-page';
  /** Done on the fresh page before the app loads (a clock installed, a recorder added). */
  prepare?: (page: Page) => Promise<void>;
  /** Where the page's errors go: a list of the start's own unless given. */
  errors?: string[];
}

/** Opens the app on a fresh page and waits until start-up is done; the page's errors are collected. */
export async function startApp(
  ctx: JourneyContext,
  options: StartOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.newPage(options.storage);
  const errors = options.errors ?? [];
  page.on('pageerror', (e) => errors.push(e.message));
  await options.prepare?.(page);
  await page.goto(ctx.appUrl);
  await page.getByTestId(options.until ?? 'main-page').waitFor({ timeout: START_TIMEOUT });
  return { page, errors };
}

/**
 * From the home tab, the listings of a category: its root tile
 * (`home-category-<rootId>`), then the picker's rows `rowIds` in turn (`'all'`:
 * the whole category so far), until the listings screen is open.
 */
export async function openCategoryListings(
  page: Page,
  rootId: string,
  rowIds: readonly string[] = ['all'],
): Promise<void> {
  await page.getByTestId(`home-category-${rootId}`).click();
  for (const row of rowIds) await page.getByTestId(`category-row-${row}`).click();
  await page.getByTestId('listings-page').waitFor();
}
