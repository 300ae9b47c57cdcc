import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { listingsOf } from '../../fake_server/seed/listings';
import { assertAccessible } from '../accessibility';
import type { Journey, JourneyContext } from '../harness';
import { openCategoryListings, shownIds, startApp, waitUntil } from '../steps';

const browseRequests = (ctx: JourneyContext) =>
  ctx.server()!.log.filter({ method: 'GET', path: '/listings' });
const cards = (page: Page) => page.locator('[data-testid^="listing-card-"]');

/** Waits until the grid shows exactly `expected` (in any order). */
async function waitForGridOf(page: Page, expected: readonly string[]) {
  const want = [...expected].sort();
  for (let i = 0; i < 100; i++) {
    if (JSON.stringify((await shownIds(page)).sort()) === JSON.stringify(want)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(
    `the grid shows ${JSON.stringify(await shownIds(page))}, not ${JSON.stringify(want)}`,
  );
}

/**
 * The live cars for sale of the fake server's own data that cost 9,000 to
 * 30,000 US dollars, made by Kia or Toyota in 2014 or later.
 */
function matchingCars(ctx: JourneyContext): string[] {
  return listingsOf(ctx.server()!.db)
    .listings.filter((l) => {
      const attr = (id: string) =>
        l.attributeValues.find((a) => a.attributeId === id)?.value ?? null;
      const year = Number((attr('car-year') ?? '').slice(0, 4));
      return (
        l.status === 'ACTIVE' &&
        l.categoryId === 'cat-cars-sale' &&
        l.currency === 'USD' &&
        l.price !== null &&
        l.price >= 9000 &&
        l.price <= 30000 &&
        ['kia', 'toyota'].includes(attr('car-brand') ?? '') &&
        year >= 2014
      );
    })
    .map((l) => l.id);
}

/** Home → cars for sale → filters → the listings screen of that category. */
async function openCarsFilters(page: Page) {
  await openCategoryListings(page, 'cat-vehicles', ['cat-cars', 'cat-cars-sale']);
  await page.getByTestId('listings-filter-button').click();
  await page.getByTestId('listings-filters-page').waitFor();
}

/**
 * The filter screen on the browse list: a price range with a currency, a
 * multiple-choice attribute and a year chosen in the year picker. Submit
 * shows their chips and only the listings the server's data says match;
 * Reset empties the form. Arabic first, then English.
 */
const journey: Journey = {
  name: 'listings-filters',
  async run(ctx) {
    const { page, errors } = await startApp(ctx, { until: 'home-page' });
    await cards(page).first().waitFor();
    await openCarsFilters(page);
    await page.getByTestId('field-category_id-text').getByText('سيارات للبيع').waitFor();

    // A bound typed in Arabic digits shows the currency choice, which Submit then needs.
    await page.getByTestId('field-min_price').fill('٩٠٠٠');
    assert.equal(await page.getByTestId('field-min_price').inputValue(), '9,000');
    await page.getByTestId('field-max_price').fill('30000');
    await page.getByTestId('filters-submit').click();
    await page.getByTestId('field-currency-error').waitFor();
    await page.getByTestId('field-currency-USD').click();
    await page.getByTestId('field-currency-error').waitFor({ state: 'detached' });

    // The brand's chips, then the model's field that they bring.
    await page.getByTestId('field-attribute-car-brand-kia').click();
    await page.getByTestId('field-attribute-car-brand-toyota').click();
    await page.getByTestId('field-attribute-car-model').waitFor();

    // A year from the year picker: back leaves the field as it was.
    await page.getByTestId('field-attribute-car-year-min').click();
    await page.getByTestId('picker-row-not-selected').waitFor();
    await assertAccessible(page, 'the year picker');
    await page.getByTestId('app-search-bar').last().fill('201');
    await page.getByTestId('picker-row-2015').waitFor();
    assert.equal(
      await page.getByTestId('picker-row-2020').count(),
      0,
      'the search keeps years holding 201',
    );
    await ctx.screenshot(page, 'year-picker-ar');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('listings-filters-page').waitFor();
    assert.equal(await page.getByTestId('field-attribute-car-year-min-text').textContent(), 'من');
    await page.getByTestId('field-attribute-car-year-min').click();
    await page.getByTestId('picker-row-2014').click();
    await page.getByTestId('field-attribute-car-year-min-text').getByText('2014').waitFor();
    await ctx.screenshot(page, 'filters-ar');
    await assertAccessible(page, 'the filter screen in Arabic');

    const before = browseRequests(ctx).length;
    await page.getByTestId('filters-submit').click();
    await page.getByTestId('listings-page').waitFor();
    await waitUntil(page, () => browseRequests(ctx).length > before, 'Submit asks for the listings');
    const query = browseRequests(ctx).at(-1)!.query;
    assert.equal(query.minPrice, '9000.0');
    assert.equal(query.maxPrice, '30000.0');
    assert.equal(query.currency, 'USD');
    assert.deepEqual(JSON.parse(String(query.attributeValues)), [
      { attributeId: 'car-brand', values: ['toyota', 'kia'] },
      { attributeId: 'car-year', min: 2014 },
    ]);

    // The chips name the price range and each attribute filter; the grid holds the matches only.
    const priceChip = await page.getByTestId('listings-chip-price').textContent();
    assert.match(priceChip ?? '', /9,000\.00/);
    assert.match(priceChip ?? '', /30,000\.00/);
    assert.match(
      (await page.getByTestId('listings-chip-attribute-0').textContent()) ?? '',
      /تويوتا, كيا/,
    );
    assert.match((await page.getByTestId('listings-chip-attribute-1').textContent()) ?? '', /2014/);
    const expected = matchingCars(ctx);
    assert.ok(expected.length >= 2, `the seed has matching cars (${expected.length})`);
    await waitForGridOf(page, expected);
    const reloads = browseRequests(ctx).slice(before).filter((r) => String(r.query.page) === '1');
    assert.equal(reloads.length, 1, 'one reload for Submit');
    await ctx.screenshot(page, 'listings-filtered-ar');

    // Opening again shows the same filters; Reset empties the form, and back drops that.
    await page.getByTestId('listings-filter-button').click();
    await page.getByTestId('listings-filters-page').waitFor();
    assert.equal(await page.getByTestId('field-min_price').inputValue(), '9,000');
    await page.getByTestId('filters-reset').click();
    assert.equal(await page.getByTestId('field-min_price').inputValue(), '');
    assert.equal(
      await page.getByTestId('field-attribute-car-brand-kia').count(),
      0,
      'no category, no attributes',
    );
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('listings-page').waitFor();
    await page.getByTestId('listings-chip-price').waitFor();
    assert.deepEqual(errors, []);

    // English: the same screen, left to right.
    const { page: en } = await startApp(ctx, { storage: { lang: 'en' }, until: 'home-page' });
    await openCarsFilters(en);
    await en.getByTestId('app-bar-title').last().getByText('Filtering Search').waitFor();
    await en.getByTestId('field-min_price').fill('100');
    await en.getByTestId('field-price_type-GIFT').click();
    assert.equal(await en.getByTestId('field-min_price').count(), 0, 'gift hides the price row');
    await en.getByTestId('field-price_type-all').click();
    assert.equal(await en.getByTestId('field-min_price').inputValue(), '');
    await en.getByTestId('field-attribute-car-customs-yes').click();
    await ctx.screenshot(en, 'filters-en');
    await assertAccessible(en, 'the filter screen in English');
  },
};

export default journey;
