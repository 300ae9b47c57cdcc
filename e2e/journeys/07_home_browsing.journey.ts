import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../accessibility';
import type { Journey, JourneyContext } from '../harness';
import { START_TIMEOUT, startApp, waitUntil } from '../steps';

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

/** The element's left and right edges, its CSS direction and alignment. */
async function box(page: Page, selector: string) {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return { left: r.left, right: r.right, direction: style.direction, textAlign: style.textAlign };
  });
}

/** In Arabic a text block starts at the right: its direction is right-to-left and it hugs the right edge. */
async function assertStartsRight(page: Page, selector: string, containerRight: number) {
  const b = await box(page, selector);
  assert.equal(b.direction, 'rtl', `${selector} runs right to left`);
  assert.ok(['right', 'start'].includes(b.textAlign), `${selector} is aligned to the start (${b.textAlign})`);
  const right = await page.locator(selector).first().evaluate(textRight);
  assert.ok(containerRight - right <= 12, `${selector} text ends ${containerRight - right} px short of the right edge`);
}

/** The right edge of the laid-out text of an element (not of its box). */
function textRight(el: Element): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().right;
}

/**
 * A guest on the home tab: slider, root categories and the first page of the
 * grid; scrolling loads the next page; the state picker changes the default
 * state, which survives a reload; a category tile opens the listings and
 * coming back resets the filters; the heart sends a guest to sign-in.
 */
const journey: Journey = {
  name: 'home-browsing-as-guest',
  async run(ctx) {
    const { page, errors } = await startApp(ctx, { until: 'home-page' });
    await page.getByTestId('home-slider').waitFor();
    assert.ok(
      (await page.locator('[data-testid^="home-category-"]').count()) >= 2,
      'root categories are shown',
    );
    await cards(page).first().waitFor();
    await waitForRequest(ctx, page, (q) => String(q.page) === '1');
    await ctx.screenshot(page, 'home');
    assert.equal(await page.title(), 'دكانلي');
    await assertAccessible(page, 'the home tab in Arabic');

    // Right to left: titles, places and prices start at the right of their card.
    const card = await box(page, '[data-testid^="listing-card-"]');
    for (const part of ['[data-testid="listing-title"]', '[data-testid="price"]']) {
      await assertStartsRight(page, part, card.right);
    }
    // Every amount is one isolated unit, whatever follows it.
    for (const text of await page.getByTestId('price').allTextContents()) {
      assert.match(text, /^\u2068[^\u2069]+\u2069/, `isolated amount in "${text}"`);
    }

    // Steady scrolling (a wheel step every quarter second, never pausing)
    // builds every card of the pages it passes and asks for the next pages
    // while it goes on.
    await page.getByTestId('home-listings').hover();
    const askedFor = (n: number) => browseRequests(ctx).some((r) => String(r.query.page) === String(n));
    let steps = 0;
    for (; steps < 60 && !askedFor(3); steps++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(250);
    }
    assert.ok(
      askedFor(3),
      `pages 2 and 3 were asked for while scrolling (${await cards(page).count()} cards after ${steps} steps)`,
    );
    assert.ok((await cards(page).count()) >= 40, 'every card of pages 1 and 2 was built');
    await page.getByTestId('home-scroll-to-top').waitFor();
    await page.getByTestId('home-scroll-to-top').click();
    await page.getByTestId('home-scroll-to-top').waitFor({ state: 'detached' });

    // The state picker: a collapsing bar, its search field mirrored (search
    // icon at the start, the clear button at the end), rows starting at the
    // right; the browser's back button closes it and changes nothing.
    await page.getByTestId('home-state-picker').click();
    await page.getByTestId('picker-row-st-aleppo').waitFor();
    await assertAccessible(page, 'the state picker');
    await page.getByTestId('app-search-bar').fill('حل');
    const icon = await box(page, '[data-testid="app-search-bar-icon"]');
    const clear = await box(page, '[data-testid="app-search-bar-clear"]');
    assert.ok(icon.left > clear.right, 'search icon on the right, clear button on the left');
    const input = await page.getByTestId('app-search-bar').evaluate((el) => getComputedStyle(el).direction);
    assert.equal(input, 'rtl', 'typed text and hint start at the right');
    const row = await box(page, '[data-testid="picker-row-st-aleppo"]');
    await assertStartsRight(page, '[data-testid="picker-row-st-aleppo"] [dir="auto"]:not([role])', row.right - 56);
    await page.getByTestId('app-search-bar').fill('');
    // The bar shrinks by what the list has scrolled, down to the toolbar.
    const barHeight = () => page.getByTestId('custom-app-bar').evaluate((el) => el.getBoundingClientRect().height);
    assert.equal(await barHeight(), 140);
    await page.getByTestId('picker-row-st-aleppo').hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    const scrolled = await page
      .getByTestId('picker-row-st-aleppo')
      .evaluate((el) => {
        let node: Element | null = el;
        while (node && node.scrollTop === 0) node = node.parentElement;
        return node ? node.scrollTop : 0;
      });
    assert.ok(scrolled > 0, 'the picker list scrolled');
    assert.ok(
      Math.abs((await barHeight()) - Math.max(56, 140 - scrolled)) <= 1,
      `the bar collapses with the list (${scrolled} px scrolled, bar ${await barHeight()} px)`,
    );
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('picker-row-st-aleppo').waitFor({ state: 'detached' });
    assert.equal((await page.getByTestId('home-state-name').textContent())?.trim(), 'كل المحافظات');
    assert.equal(page.url(), ctx.appUrl + '/', 'the browser stays on the app');

    // The choice reloads the list and is kept over a reload.
    await page.getByTestId('home-state-picker').click();
    await page.getByTestId('picker-row-st-aleppo').click();
    await page.getByTestId('home-page').waitFor();
    const aleppo = (await page.getByTestId('home-state-name').textContent())?.trim();
    assert.ok(aleppo && aleppo.length > 0);
    await waitForRequest(ctx, page, (q) => q.stateId === 'st-aleppo');
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: START_TIMEOUT });
    assert.equal((await page.getByTestId('home-state-name').textContent())?.trim(), aleppo);

    // A category tile opens the listings; coming back resets the filters.
    await page.locator('[data-testid^="home-category-"]').first().click();
    await page.getByTestId('category-row-all').click();
    await waitForRequest(ctx, page, (q) => typeof q.category === 'string');
    const before = browseRequests(ctx).length;
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('home-page').waitFor();
    await waitUntil(page, () => browseRequests(ctx).length > before, 'the home list reloads on return');
    const last = browseRequests(ctx).at(-1)!;
    assert.equal(last.query.category, undefined, 'the filters are reset');
    assert.equal(last.query.stateId, 'st-aleppo', 'the default state stays');

    // The heart as a guest opens sign-in.
    await page.locator('[data-testid="favorite-pill"]').first().click();
    await page.getByTestId('login-page').waitFor();

    assert.deepEqual(errors, []);
    await ctx.screenshot(page, 'final');
  },
};

export default journey;
