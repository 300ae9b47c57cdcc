/*
 * Walks a guest from the home grid through a listing to its seller's page, once in Arabic and once
 * in English, and compares what the page shows with the test server's own data. The walk itself is
 * shared: it returns the seller's id, which the Arabic run uses to look up the stored user and to
 * pick that seller's requests out of the server's log. The log keeps growing during the run, so
 * the search check compares counts taken before and after typing. The error list of the first
 * start is handed to the second and checked once at the very end.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../accessibility';
import type { Journey, JourneyContext } from '../harness';
import { startApp, waitUntil, waitUntilStill } from '../steps';

/**
 * Reads the log afresh on each call, so two calls can give different counts. Listing requests
 * without this sellerId, such as those for other lists, are left out.
 */
const sellerRequests = (ctx: JourneyContext, sellerId: string) =>
  ctx
    .server()!
    .log.filter({ method: 'GET', path: '/listings' })
    .filter((r) => r.query.sellerId === sellerId);

const onUserPage = (page: Page, testId: string) => page.getByTestId('user-details-page').getByTestId(testId);
/**
 * Scoped to the user page, so listing cards elsewhere in the document are not matched.
 */
const userCards = (page: Page) => page.locator('[data-testid="user-details-page"] [data-testid^="listing-card-"]');

/**
 * A guest goes from the home tab to a listing, from its seller's card to the
 * seller's page: the seller's header and actions, the seller's listings only,
 * and a search inside them; then the same page in English.
 */
async function sellerPage(ctx: JourneyContext, page: Page, label: string): Promise<string> {
  await page.locator('[data-testid^="listing-card-"]').first().click();
  const sellerCard = page.locator('[data-testid^="user-card-usr-"]').first();
  await sellerCard.waitFor({ timeout: 15_000 });
  // The seller is whoever owns the first card on the home grid, so the id is read from the screen:
  // "user-card-usr-1002" gives "usr-1002".
  const sellerId = (await sellerCard.getAttribute('data-testid'))!.replace('user-card-', '');
  await ctx.screenshot(page, `${label}-listing-seller-card`);
  await sellerCard.getByTestId('user-card-button').click();

  await onUserPage(page, 'user-name').waitFor({ timeout: 15_000 });
  await userCards(page).first().waitFor({ timeout: 15_000 });
  return sellerId;
}

const journey: Journey = {
  name: 'user-page',
  async run(ctx) {
    const { page, errors } = await startApp(ctx, { until: 'home-page' });

    const sellerId = await sellerPage(ctx, page, 'ar');
    const user = await ctx.server()!.db.users.get(sellerId)!;
    assert.equal(await onUserPage(page, 'user-name').textContent(), user.visibleName);
    await onUserPage(page, 'user-action-report').waitFor();
    assert.equal(await onUserPage(page, 'follow-button').count(), 1, 'a guest sees the follow button');
    // The condition reads the server's log in the test process, which a function run inside the
    // browser page could not reach.
    await waitUntil(page, () => sellerRequests(ctx, sellerId).length >= 1, 'the seller list asked for its first page');
    assert.ok(
      sellerRequests(ctx, sellerId).every((r) => r.query.sellerId === sellerId),
      'only the seller\u2019s listings are asked for',
    );
    await ctx.screenshot(page, 'ar-user-page');
    await assertAccessible(page, 'the user page in Arabic');

    // A search inside the seller's listings, one request after the pause.
    const title = (await userCards(page).first().getByTestId('listing-title').textContent())!.trim();
    // The title was trimmed first; a leading space would make the first piece an empty string.
    // "Toyota Corolla 2015" gives "Toyota".
    const word = title.split(/\s+/)[0];
    // Must be taken before typing. The word is filled in at once, so exactly one more request is
    // expected; a further page loaded meanwhile would count too.
    const before = sellerRequests(ctx, sellerId).length;
    await page.locator('[data-testid="user-details-page"] [data-testid="app-search-bar"]').fill(word);
    await waitUntil(
      page,
      () => sellerRequests(ctx, sellerId).some((r) => r.query.search === word),
      `the seller list was searched for "${word}"`,
    );
    assert.equal(sellerRequests(ctx, sellerId).length, before + 1, 'one request for the search');
    await userCards(page).first().waitFor();
    for (const shown of await userCards(page).getByTestId('listing-title').allTextContents()) {
      assert.ok(shown.includes(word), `"${shown}" matches "${word}"`);
    }
    await ctx.screenshot(page, 'ar-user-page-search');

    // The call sheet lists the numbers as stored.
    if ((user.contactNumbers ?? []).length > 0) {
      // Reached only when the seller has a stored number, so index 0 exists for both the row and
      // the comparison below.
      await onUserPage(page, 'user-action-call').click();
      const row = page.getByTestId('call-number-0');
      await row.waitFor();
      // Until the sheet has slid in: the row stays where it is.
      await waitUntilStill(row);
      assert.ok((await row.textContent())!.includes(user.contactNumbers![0]), 'the number as stored');
      await ctx.screenshot(page, 'ar-call-sheet');
      await page.keyboard.press('Escape');
    }

    // The same in English; as a guest, follow leads to sign-in.
    const { page: en } = await startApp(ctx, { storage: { lang: 'en' }, until: 'home-page', errors });
    await sellerPage(ctx, en, 'en');
    assert.ok((await onUserPage(en, 'user-action-report').textContent())!.includes('Report'));
    await ctx.screenshot(en, 'en-user-page');
    await onUserPage(en, 'follow-button').click();
    await en.getByTestId('login-page').waitFor();

    assert.deepEqual(errors, []);
  },
};

export default journey;
