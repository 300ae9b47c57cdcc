import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../accessibility';
import type { Journey, JourneyContext } from '../harness';
import { seededAccount, signInThroughScreens } from '../sign_in_steps';
import { dialogShown, startApp, waitUntil } from '../steps';

/** The nine local digits of a seeded account with a completed profile, three favourites and one saved search. */
const SEEDED_PHONE = seededAccount('ahmad').phone;
/** The profile tab's button that opens the saved searches ("profile.saved_search"). */
const SAVED_SEARCHES_BUTTON = { ar: 'عمليات البحث المحفوظة', en: 'Saved Search' } as const;

/** The name of a heart that adds to the favourites ("accessibility.add_favorite"), followed by its count if any. */
const ADD_FAVORITE = /^إضافة إلى المفضلة(، [\d,]+)?$/;

const favoriteCards = (page: Page) => page.getByTestId('favorites-page').locator('[data-testid^="listing-card-"]');
const searchCards = (page: Page) => page.locator('[data-testid^="favorite-search-card-"]');

/** The heart of a listing's card (it stands beside the card's button, in the same cell). */
const heartOf = (page: Page, listingId: string) =>
  page.locator(`xpath=//*[@data-testid="listing-card-${listingId}"]/..`).getByTestId('favorite-pill');

/** Signs the seeded account in from the favourites tab's sign-in prompt; the tab then shows the favourites. */
async function signInFromFavoritesTab(ctx: JourneyContext, page: Page) {
  await page.getByTestId('main-tab-favorites').click();
  await page.getByTestId('login-required-login').click();
  await signInThroughScreens(ctx, page, SEEDED_PHONE);
  await page.getByTestId('favorites-page').waitFor();
}

async function openSavedSearches(page: Page, lang: 'ar' | 'en') {
  await page.getByTestId('main-tab-profile').click();
  await page.getByText(SAVED_SEARCHES_BUTTON[lang], { exact: true }).first().click();
  await page.getByTestId('favorite-searches-page').waitFor();
}

/**
 * A signed-in user's keepings. The favourites tab shows the seeded
 * favourites; a heart on the tab removes one at once; a listing favourited
 * on the home tab shows when the tab is opened again. A search saved on the
 * listings screen is listed in the saved searches, runs again on the listings
 * screen with its criteria (coming back resets the browse filters), and is
 * deleted after the confirmation. Looked at in Arabic and in English.
 */
const journey: Journey = {
  name: 'favorites',
  async run(ctx) {
    const server = ctx.server()!;
    const favoritesLoads = () => server.log.filter({ method: 'GET', path: '/favorites' }).length;
    const browse = () => server.log.filter({ method: 'GET', path: '/listings' });

    const { page, errors } = await startApp(ctx);
    await signInFromFavoritesTab(ctx, page);
    await favoriteCards(page).nth(2).waitFor();
    assert.equal(await favoriteCards(page).count(), 3, 'the three seeded favourites');
    await ctx.screenshot(page, 'favorites-ar');
    await assertAccessible(page, 'the favourites tab in Arabic');

    // Removing one from the tab reloads it from page 1 without it.
    const first = (await favoriteCards(page).first().getAttribute('data-testid'))!.replace('listing-card-', '');
    const loads = favoritesLoads();
    await heartOf(page, first).click();
    await page.getByTestId(`listing-card-${first}`).waitFor({ state: 'detached' });
    assert.equal(favoritesLoads(), loads + 1, 'one reload for the removal');
    assert.equal(await favoriteCards(page).count(), 2);

    // Favourited on the home tab, it shows once the tab is opened again.
    await page.getByTestId('main-tab-home').click();
    await page.getByTestId('home-page').waitFor();
    // Not one of the user's own listings, whose heart takes no taps.
    const outline = page.getByTestId('home-listings').getByRole('button', { name: ADD_FAVORITE }).first();
    await outline.waitFor();
    const favoriteAdds = () => server.log.filter({ method: 'POST', path: '/favorites' });
    const adds = favoriteAdds().length;
    await outline.click();
    await waitUntil(page, () => favoriteAdds().length > adds, 'the heart adds the listing to the favourites');
    const added = String((favoriteAdds().at(-1)!.body as { listingId: string }).listingId);
    await heartOf(page, added).getByTestId('favorite-heart-filled').waitFor();
    await page.getByTestId('main-tab-favorites').click();
    await page.getByTestId(`listing-card-${added}`).waitFor();
    await ctx.screenshot(page, 'favorites-after-adding-ar');
    await heartOf(page, added).click();
    await page.getByTestId(`listing-card-${added}`).waitFor({ state: 'detached' });

    // A search saved from the listings screen of a category.
    await page.getByTestId('main-tab-home').click();
    await page.locator('[data-testid^="home-category-"]').first().click();
    await page.getByTestId('category-row-all').click();
    await page.getByTestId('listings-page').waitFor();
    await page.getByTestId('save-search-button').click();
    await page.getByTestId('info-snack-bar').getByText('تم حفظ بحثك').waitFor();
    await page.getByTestId('save-search-button').waitFor({ state: 'detached' });
    const saved = server.log.filter({ method: 'POST', path: '/search/favorites' }).at(-1)!;
    const category = (saved.body as { criteria: { category: string } }).criteria.category;
    assert.ok(category, 'the saved search keeps the category');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('home-page').waitFor();

    // The saved searches: the new one first, above the seeded one.
    await openSavedSearches(page, 'ar');
    await searchCards(page).nth(1).waitFor();
    assert.equal(await searchCards(page).count(), 2);
    const newest = searchCards(page).first();
    await newest.getByTestId('favorite-search-line-category').waitFor();
    await ctx.screenshot(page, 'saved-searches-ar');
    await assertAccessible(page, 'the saved searches in Arabic');

    // Search runs it on the listings screen; coming back resets the browse filters.
    const beforeRun = browse().length;
    await newest.getByTestId('favorite-search-run').click();
    await page.getByTestId('listings-page').waitFor();
    await waitUntil(page, () => browse().at(-1)?.query.category === category, 'the listings follow the saved category');
    await page.locator('[data-testid="listings-page"] [data-testid^="listing-card-"]').first().waitFor();
    const runs = browse().slice(beforeRun).filter((r) => String(r.query.page) === '1');
    assert.equal(runs.length, 1, 'one reload for the saved search');
    await ctx.screenshot(page, 'saved-search-opened-ar');
    const before = browse().length;
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('favorite-searches-page').waitFor();
    await waitUntil(page, () => browse().length > before, 'the browse list reloads on return');
    assert.equal(browse().at(-1)!.query.category, undefined, 'the browse filters are reset on return');

    // Delete asks first; No keeps it, Yes removes it.
    await newest.getByTestId('favorite-search-delete').click();
    await dialogShown(page, 'delete-favorite-search-dialog');
    await ctx.screenshot(page, 'delete-saved-search-ar');
    await page.getByTestId('delete-favorite-search-no').click();
    await page.getByTestId('delete-favorite-search-dialog').waitFor({ state: 'detached' });
    assert.equal(await searchCards(page).count(), 2);
    await newest.getByTestId('favorite-search-delete').click();
    await page.getByTestId('delete-favorite-search-yes').click();
    await page.getByTestId('delete-favorite-search-dialog').waitFor({ state: 'detached' });
    await waitUntil(page, async () => (await searchCards(page).count()) === 1, 'only the seeded search is left');
    assert.equal(server.log.filter({ method: 'DELETE' }).filter((r) => r.path.startsWith('/search/favorites/')).length, 1);
    assert.deepEqual(errors, []);
    await page.context().close();

    // In English.
    {
      const { page: en, errors: enErrors } = await startApp(ctx, { storage: { lang: 'en' } });
      await signInFromFavoritesTab(ctx, en);
      await favoriteCards(en).first().waitFor();
      await ctx.screenshot(en, 'favorites-en');
      await openSavedSearches(en, 'en');
      await searchCards(en).first().getByTestId('favorite-search-line-price').waitFor();
      await ctx.screenshot(en, 'saved-searches-en');
      await searchCards(en).first().getByTestId('favorite-search-delete').click();
      await dialogShown(en, 'delete-favorite-search-dialog');
      await ctx.screenshot(en, 'delete-saved-search-en');
      await en.getByTestId('delete-favorite-search-no').click();
      assert.deepEqual(enErrors, []);
      await en.context().close();
    }
  },
};

export default journey;
