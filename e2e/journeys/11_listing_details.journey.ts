import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { startApp } from '../steps';

const CAR_ID = 'lst-1001'; // the car dealer's Corolla: every kind of section
const CAR_TITLE = 'تويوتا كورولا 2015 نظيفة';

declare global {
  interface Window {
    openedUrls: string[];
    sharedTexts: string[];
  }
}

/** The app started on its home tab, its outside links and share sheet recorded instead of leaving the app. */
const startRecording = (ctx: JourneyContext, storage: Record<string, string> = {}) =>
  startApp(ctx, {
    storage,
    until: 'home-page',
    // Plain text, so the compiler's helpers never reach the page.
    prepare: (page) =>
      page.addInitScript({
        content: `
          window.openedUrls = [];
          window.sharedTexts = [];
          window.open = function (url) { window.openedUrls.push(String(url)); return null; };
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            value: function (data) { window.sharedTexts.push((data && data.text) || ''); return Promise.resolve(); },
          });
        `,
      }),
  });

/** The visible details screen: the top one of the stack. */
const top = (page: Page) => page.getByTestId('listing-details-page').last();

/** Scrolls the home grid until the car's card is built, then opens it. */
async function openCarFromHome(page: Page): Promise<void> {
  await page.locator('[data-testid^="listing-card-"]').first().waitFor();
  const card = page.getByTestId(`listing-card-${CAR_ID}`);
  // The oldest seeded listing: on the third page of the grid. The grid's own
  // scroll box is moved step by step, which loads the next pages as a user's
  // scrolling does.
  for (let i = 0; i < 100 && (await card.count()) === 0; i++) {
    await page.locator('[data-testid^="listing-card-"]').last().evaluate((el) => {
      let box: Element | null = el.parentElement;
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) {
        box = box.parentElement;
      }
      box?.scrollBy(0, 600);
    });
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await top(page).getByTestId('listing-details-content').waitFor({ timeout: 15_000 });
}

async function scrollTo(page: Page, testId: string): Promise<void> {
  await top(page).getByTestId(testId).first().scrollIntoViewIfNeeded();
}

/**
 * A guest opens a listing from the home grid: the media strip counts and
 * swipes, price, title and every kind of attribute row shows, the
 * description's links open their targets, share hands over the website
 * address, the heart and the message button ask to sign in, and a similar
 * listing opens a second details screen whose back returns to the first
 * as it was. Then the same screen in English.
 */
const journey: Journey = {
  name: 'listing-details',
  async run(ctx) {
    const { page, errors } = await startRecording(ctx);
    await openCarFromHome(page);
    const details = top(page);

    const badge = details.getByTestId('listing-media-badge');
    assert.equal(await badge.textContent(), '1/4');
    await ctx.screenshot(page, 'details-ar');
    // A swipe towards the end of the strip (leftwards, right to left).
    await details.getByTestId('listing-media-pages').hover();
    await page.mouse.wheel(-412, 0);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="listing-media-badge"]')?.textContent === '2/4',
      undefined,
      { timeout: 5000 },
    );

    assert.equal(await details.getByTestId('listing-details-price').textContent(), '\u2068\u200F9,500.00\u00A0$\u2069 / قابل للتفاوض');
    assert.match((await details.getByTestId('listing-details-title').textContent()) ?? '', new RegExp(`^${CAR_TITLE}`));
    assert.match((await details.getByTestId('listing-previous-price').textContent()) ?? '', /10,500\.00/);

    // Specifications: every attribute type of the car's category.
    await scrollTo(page, 'listing-specifications');
    const specs = details.getByTestId('listing-specifications');
    const labels = await specs.getByTestId('spec-label').allTextContents();
    for (const label of ['الحالة', 'الماركة', 'سنة الصنع', 'المسافة المقطوعة', 'اللون', 'مجمركة', 'إضافات', 'آخر تغيير زيت', 'سجل الصيانة']) {
      assert.ok(labels.includes(label), `the specifications show "${label}" (${labels.join(', ')})`);
    }
    const specText = (await specs.textContent()) ?? '';
    for (const value of ['2015', '120,000.5 كم', 'أبيض', 'نعم', 'كاميرا خلفية', 'حساسات ركن', '3/2024', 'صيانة كاملة لدى الوكالة']) {
      assert.ok(specText.includes(value), `the specifications show "${value}"`);
    }
    assert.equal(await specs.getByTestId('spec-swatch').count(), 1, 'the colour has its swatch');
    await ctx.screenshot(page, 'specifications-ar');

    // The description's links open what they say; on the web preview only web addresses open.
    await scrollTo(page, 'listing-description');
    await ctx.screenshot(page, 'description-ar');
    const links = details.getByTestId('listing-description-text').getByRole('link');
    assert.deepEqual(await links.allTextContents(), [
      'صور إضافية',
      'تقرير الفحص',
      'www.example.com/showroom',
      'sales@example.com',
      '\u20660933 123 456\u2069',
    ]);
    for (let i = 0; i < 5; i++) await links.nth(i).click();
    await page.waitForFunction(() => window.openedUrls.length >= 3);
    assert.deepEqual(await page.evaluate(() => window.openedUrls), [
      'https://cars.example.com/corolla-2015',
      'https://cars.example.com/inspection',
      'https://www.example.com/showroom',
    ]);
    assert.match((await details.getByTestId('listing-description-text').textContent()) ?? '', /رابط آخر/);

    // The safety advice opens on a tap.
    await scrollTo(page, 'listing-safety');
    await details.getByTestId('listing-safety-toggle').click();
    await details.getByTestId('listing-safety-content').waitFor();
    await ctx.screenshot(page, 'safety-ar');

    // Share hands over the website's page of the listing.
    await details.getByTestId('listing-share').click();
    await page.waitForFunction(() => window.sharedTexts.length === 1);
    const shared = (await page.evaluate(() => window.sharedTexts))[0];
    assert.ok(shared.includes('https://dukkanly.example/offer/toyota-corolla-2015'), shared);
    assert.ok(shared.includes(CAR_TITLE), shared);

    // A guest's heart and message button ask to sign in.
    for (const id of ['listing-favorite', 'listing-message']) {
      await details.getByTestId(id).click();
      await page.getByTestId('login-page').waitFor();
      await page.goBack();
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      await details.getByTestId('listing-details-content').waitFor();
    }

    // A similar listing opens a second details screen; back shows the first as it was.
    await scrollTo(page, 'listing-similars');
    await ctx.screenshot(page, 'similars-ar');
    const similar = details.getByTestId('listing-similars').locator('[data-testid^="listing-card-"]').first();
    const similarTitle = (await similar.getByTestId('listing-title').textContent())?.trim() ?? '';
    await similar.click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="listing-details-page"]').length === 2,
      undefined,
      { timeout: 10_000 },
    );
    const second = top(page);
    await second.getByTestId('listing-details-content').waitFor({ timeout: 15_000 });
    assert.equal((await second.getByTestId('listing-details-title').textContent())?.trim().startsWith(similarTitle), true);
    await ctx.screenshot(page, 'second-details-ar');
    await second.getByTestId('app-bar-back').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="listing-details-page"]').length === 1);
    assert.match((await top(page).getByTestId('listing-details-title').textContent()) ?? '', new RegExp(`^${CAR_TITLE}`));
    assert.equal(await top(page).getByTestId('listing-media-badge').textContent(), '2/4', 'the first keeps its page');
    assert.deepEqual(errors, []);
    await page.context().close();

    // The same screen in English.
    const { page: en } = await startRecording(ctx, { lang: 'en' });
    await openCarFromHome(en);
    assert.equal(await top(en).getByTestId('listing-details-price').textContent(), '\u2068$9,500.00\u2069 / Negotiable');
    await ctx.screenshot(en, 'details-en');
    await scrollTo(en, 'listing-specifications');
    await ctx.screenshot(en, 'specifications-en');
    await scrollTo(en, 'listing-safety');
    await top(en).getByTestId('listing-safety-toggle').click();
    const safetyDirection = await top(en)
      .getByTestId('listing-safety')
      .evaluate((el) => getComputedStyle(el).direction);
    assert.equal(safetyDirection, 'rtl', 'the safety advice reads right to left in English too');
    await ctx.screenshot(en, 'safety-en');
    await en.context().close();
  },
};

export default journey;
