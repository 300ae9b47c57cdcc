import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';

const browseRequests = (ctx: JourneyContext) =>
  ctx.server()!.log.filter({ method: 'GET', path: '/listings' });

async function waitForRequest(
  ctx: JourneyContext,
  page: Page,
  test: (query: Record<string, unknown>) => boolean,
) {
  for (let i = 0; i < 100; i++) {
    if (browseRequests(ctx).some((r) => test(r.query))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(
    `no browse request matched; seen: ${JSON.stringify(browseRequests(ctx).map((r) => r.query))}`,
  );
}

const cards = (page: Page) => page.locator('[data-testid^="listing-card-"]');

/**
 * A guest on the home tab: slider, root categories and the first page of the
 * grid; scrolling loads the next page; the state picker changes the default
 * state, which survives a reload; a category tile opens the listings and
 * coming back resets the filters; the heart sends a guest to sign-in.
 */
const journey: Journey = {
  name: 'home-browsing-as-guest',
  async run(ctx) {
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(ctx.appUrl);

    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.getByTestId('home-slider').waitFor();
    assert.ok(
      (await page.locator('[data-testid^="home-category-"]').count()) >= 2,
      'root categories are shown',
    );
    await cards(page).first().waitFor();
    await waitForRequest(ctx, page, (q) => String(q.page) === '1');
    await ctx.screenshot(page, 'home');

    // Scrolling to the end of the grid asks for page 2.
    await page.getByTestId('home-listings').hover();
    await page.mouse.wheel(0, 1500);
    await page.getByTestId('home-scroll-to-top').waitFor();
    for (let i = 0; i < 30 && !browseRequests(ctx).some((r) => String(r.query.page) === '2'); i++) {
      await page.getByTestId('home-listings').hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await waitForRequest(ctx, page, (q) => String(q.page) === '2');
    await page.getByTestId('home-scroll-to-top').click();
    await page.getByTestId('home-scroll-to-top').waitFor({ state: 'detached' });

    // The state picker: the choice reloads the list and is kept over a reload.
    await page.getByTestId('home-state-picker').click();
    await page.getByTestId('picker-row-st-aleppo').click();
    await page.getByTestId('home-page').waitFor();
    const aleppo = (await page.getByTestId('home-state-name').textContent())?.trim();
    assert.ok(aleppo && aleppo.length > 0);
    await waitForRequest(ctx, page, (q) => q.stateId === 'st-aleppo');
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    assert.equal((await page.getByTestId('home-state-name').textContent())?.trim(), aleppo);

    // A category tile opens the listings; coming back resets the filters.
    await page.locator('[data-testid^="home-category-"]').first().click();
    await page.getByTestId('category-row-all').click();
    await waitForRequest(ctx, page, (q) => typeof q.category === 'string');
    const before = browseRequests(ctx).length;
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('home-page').waitFor();
    for (let i = 0; i < 50 && browseRequests(ctx).length === before; i++)
      await page.waitForTimeout(100);
    const last = browseRequests(ctx).at(-1)!;
    assert.equal(last.query.category, undefined, 'the filters are reset');
    assert.equal(last.query.stateId, 'st-aleppo', 'the default state stays');

    // The heart as a guest opens sign-in.
    await page.locator('[data-testid="favorite-pill"]').first().click();
    await page.getByTestId('app-bar-title').getByText('/login').waitFor();

    assert.deepEqual(errors, []);
    await ctx.screenshot(page, 'final');
  },
};

export default journey;
