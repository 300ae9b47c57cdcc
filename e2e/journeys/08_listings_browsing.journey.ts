import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../accessibility';
import type { Journey, JourneyContext } from '../harness';
import { openCategoryListings, shownIds, startApp, waitUntilStill } from '../steps';

type Query = Record<string, unknown>;

/** Marks the journey's own look-ups, so that only the app's requests are counted. */
const PROBE_HEADER = 'x-journey-probe';

/** The app's browse requests (the journey's look-ups of the expected answer left out). */
const browseRequests = (ctx: JourneyContext) =>
  ctx
    .server()!
    .log.filter({ method: 'GET', path: '/listings' })
    .filter((r) => r.headers[PROBE_HEADER] === undefined);
const firstPages = (ctx: JourneyContext) => browseRequests(ctx).filter((r) => String(r.query.page) === '1');
const suggestionRequests = (ctx: JourneyContext) =>
  ctx.server()!.log.filter({ method: 'GET', path: '/search/suggestions' });

const cards = (page: Page) => page.locator('[data-testid^="listing-card-"]');

/** Waits for a first-page request that passes `test` and returns it. */
async function waitForReload(ctx: JourneyContext, page: Page, test: (q: Query) => boolean, since = 0) {
  for (let i = 0; i < 100; i++) {
    const hit = firstPages(ctx).slice(since).find((r) => test(r.query));
    if (hit) return hit;
    await page.waitForTimeout(100);
  }
  assert.fail(`no reload matched; seen: ${JSON.stringify(firstPages(ctx).slice(since).map((r) => r.query))}`);
}

/** What the fake server answers to `query`: the listing ids of the page and the total. */
async function serverAnswer(ctx: JourneyContext, query: Query) {
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${ctx.server()!.url}/listings?${params}`, {
    headers: { 'accept-language': 'ar', [PROBE_HEADER]: '1' },
  });
  const body = (await res.json()) as { data: { id: string }[]; total?: number; totalCount?: number };
  return { ids: body.data.map((l) => l.id), raw: body };
}

/** Waits until the grid shows the first `n` ids of the server's answer to `query`. */
async function waitForGrid(ctx: JourneyContext, page: Page, query: Query, n = 4) {
  const expected = (await serverAnswer(ctx, query)).ids.slice(0, n);
  assert.ok(expected.length > 0, `the server has listings for ${JSON.stringify(query)}`);
  for (let i = 0; i < 100; i++) {
    const shown = (await shownIds(page)).slice(0, expected.length);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return expected;
    await page.waitForTimeout(100);
  }
  assert.fail(`the grid does not show ${JSON.stringify(expected)}: ${JSON.stringify(await shownIds(page))}`);
}

/**
 * A guest browses: a category tile opens the listings with its chip; removing
 * the chip widens the list; the sort sheet reorders it; typing searches once
 * after the pause; leaving resets the filters. Then the search screen: typing
 * asks for suggestions once, a suggestion opens its listings, and coming back
 * resets the filters. Once in Arabic, the screens again in English.
 */
const journey: Journey = {
  name: 'listings-browsing',
  async run(ctx) {
    const { page, errors } = await startApp(ctx, { until: 'home-page' });
    await cards(page).first().waitFor();

    // A category tile: the listings screen with the category's chip.
    await openCategoryListings(page, 'cat-vehicles');
    const inCategory = await waitForReload(ctx, page, (q) => q.category === 'vehicles');
    const narrow = await serverAnswer(ctx, inCategory.query);
    await waitForGrid(ctx, page, inCategory.query);
    const shownInCategory = await shownIds(page);
    assert.ok(
      shownInCategory.every((id) => narrow.ids.includes(id)),
      'the grid shows listings of the category only',
    );
    await page.getByTestId('listings-chip-category').waitFor();
    await page.getByTestId('listings-filter-button-badge').waitFor();
    await ctx.screenshot(page, 'listings-ar');
    await assertAccessible(page, 'the listings screen in Arabic');

    // Removing the chip widens the list.
    let since = firstPages(ctx).length;
    await page.getByLabel('إزالة مركبات').click();
    const widened = await waitForReload(ctx, page, (q) => q.category === undefined, since);
    await waitForGrid(ctx, page, widened.query);
    await page.getByTestId('listings-chips-gap').waitFor();
    assert.equal(firstPages(ctx).length - since, 1, 'one reload for the removed chip');
    assert.ok(
      (await shownIds(page)).some((id) => !narrow.ids.includes(id)),
      'listings of other categories once the category chip is gone',
    );

    // The sort sheet: another order reloads and shows its chip.
    since = firstPages(ctx).length;
    await page.getByTestId('listings-sort-button').click();
    await page.getByTestId('listings-sort-sheet').waitFor();
    // The picture once the sheet has slid in.
    await waitUntilStill(page.getByTestId('listings-sort-sheet'));
    await ctx.screenshot(page, 'sort-sheet-ar');
    await page.getByTestId('sort-tile-PRICE_HIGH_TO_LOW').click();
    const sorted = await waitForReload(ctx, page, (q) => q.sort === 'PRICE_HIGH_TO_LOW', since);
    await page.getByTestId('listings-sort-sheet').waitFor({ state: 'detached' });
    await waitForGrid(ctx, page, sorted.query);
    await page.getByTestId('listings-chip-sort').waitFor();
    await page.getByTestId('listings-sort-button-badge').waitFor();
    assert.equal(firstPages(ctx).length - since, 1, 'one reload for the new sort');

    // Typing searches once, a second after the last keystroke.
    since = firstPages(ctx).length;
    await page.getByTestId('listings-page').getByTestId('app-search-bar').click();
    await page.keyboard.type('لابتوب', { delay: 120 });
    const searched = await waitForReload(ctx, page, (q) => q.search !== undefined, since);
    assert.equal(searched.query.search, 'لابتوب');
    await waitForGrid(ctx, page, searched.query);
    await page.waitForTimeout(1200);
    // One request, for the whole word: the pause came once, after the last letter.
    const searches = firstPages(ctx).slice(since).map((r) => r.query.search);
    assert.deepEqual(searches, ['لابتوب'], 'one reload for the typed search');
    await ctx.screenshot(page, 'listings-searched-ar');

    // Leaving resets the filters: the home list reloads without search and sort.
    since = firstPages(ctx).length;
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('home-page').waitFor();
    const reset = await waitForReload(ctx, page, () => true, since);
    assert.equal(reset.query.search, undefined);
    assert.equal(reset.query.sort, undefined);

    // The search screen: the invitation, then suggestions after the pause.
    await page.getByTestId('home-search-button').click();
    await page.getByTestId('listings-search-page').waitFor();
    await page.getByTestId('search-invitation').waitFor();
    await ctx.screenshot(page, 'search-invitation-ar');
    await assertAccessible(page, 'the search screen in Arabic');
    assert.equal(suggestionRequests(ctx).length, 0, 'opening the search screen asks for nothing');
    await page.getByTestId('listings-search-page').getByTestId('app-search-bar').click();
    await page.keyboard.type('لابتوب', { delay: 120 });
    await page.getByTestId('suggestion-0').waitFor();
    assert.deepEqual(
      suggestionRequests(ctx).map((r) => r.query.search),
      ['لابتوب'],
      'one suggestions request, for the whole word',
    );
    await ctx.screenshot(page, 'suggestions-ar');

    // Choosing a suggestion opens its listings in the search screen's place.
    since = firstPages(ctx).length;
    const chosen = (await page.getByTestId('suggestion-0').getByTestId('suggestion-title').innerText()).trim();
    await page.getByTestId('suggestion-0').click();
    await page.getByTestId('listings-page').waitFor();
    const fromSuggestion = await waitForReload(ctx, page, (q) => q.sort === 'MOST_RELEVANT_TO_SEARCH', since);
    assert.equal(fromSuggestion.query.search, chosen);
    await waitForGrid(ctx, page, fromSuggestion.query, 1);
    assert.equal(await page.getByTestId('listings-search-page').count(), 0, 'the search screen is gone');

    // Back goes to the home tab, and the filters are reset.
    since = firstPages(ctx).length;
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('home-page').waitFor();
    const afterSuggestion = await waitForReload(ctx, page, () => true, since);
    assert.equal(afterSuggestion.query.search, undefined);
    assert.equal(afterSuggestion.query.sort, undefined);
    assert.equal(afterSuggestion.query.category, undefined);
    assert.deepEqual(errors, []);

    // The same screens in English.
    const { page: en } = await startApp(ctx, { storage: { lang: 'en' }, until: 'home-page' });
    await cards(en).first().waitFor();
    await openCategoryListings(en, 'cat-vehicles');
    await en.getByTestId('listings-sort-button').click();
    await en.getByTestId('sort-tile-MOST_VIEWED').click();
    await en.getByTestId('listings-chip-sort').getByText('Most Viewed').waitFor();
    await en.getByTestId('listings-chip-category').waitFor();
    await ctx.screenshot(en, 'listings-en');
    await en.getByTestId('app-bar-back').last().click();
    await en.getByTestId('home-search-button').click();
    await en.getByTestId('search-invitation').waitFor();
    await ctx.screenshot(en, 'search-invitation-en');
  },
};

export default journey;
