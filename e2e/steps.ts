import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { JourneyContext } from './harness';

/** How long the first screen of a start may take: the preview loads and start-up runs. */
export const START_TIMEOUT = 30_000;

export interface StartOptions {
  /** The preview's local storage before the app runs (e.g. `{ lang: 'en' }`). */
  storage?: Record<string, string>;
  /** The screen that shows start-up is done: the main page unless given. */
  until?: 'main-page' | 'home-page';
  /** Done on the fresh page before the app loads (a clock installed, a recorder added). */
  prepare?: (page: Page) => Promise<unknown>;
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

/**
 * Polls `condition` every 100 ms, for up to 10 s, until it holds, then
 * asserts it: `what` says what did not happen.
 */
export async function waitUntil(
  page: Page,
  condition: () => boolean | Promise<boolean>,
  what: string,
): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await condition()) return;
    await page.waitForTimeout(100);
  }
  assert.ok(await condition(), what);
}

/** Waits until the element has stopped moving (a sheet has slid in): its top stays put for 100 ms. */
export async function waitUntilStill(element: Locator): Promise<void> {
  let last = Number.NaN;
  for (let i = 0; i < 50; i++) {
    const top = await element.evaluate((el) => el.getBoundingClientRect().top);
    if (top === last) return;
    last = top;
    await element.page().waitForTimeout(100);
  }
}

/** Waits until the dialog `testId` has faded in completely. */
export async function dialogShown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction((id) => {
    for (let el = document.querySelector(`[data-testid="${id}"]`); el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    return true;
  }, testId);
}

/** The listing ids of the listings screen's cards, in order (the home tab's grid beneath it left out). */
export async function shownIds(page: Page): Promise<string[]> {
  const grid = page.getByTestId('listings-page').locator('[data-testid^="listing-card-"]');
  const ids = await grid.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('listing-card-', ''));
}
