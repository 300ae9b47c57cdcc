import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../accessibility';
import type { Journey, JourneyContext } from '../harness';
import { startApp } from '../steps';

/** Opens the app with `storage` in its local storage and waits for the main page. */
const coldStart = (ctx: JourneyContext, storage: Record<string, string> = {}) => startApp(ctx, { storage });

/** What the main page had when it first entered the page, as `recordFirstMainPage` notes it. */
interface FirstMainPage {
  /** Its icons, and how many of them drew their glyph. */
  icons: number;
  drawnIcons: number;
  /** The font files that had arrived by then, by file name up to the first dot. */
  fontFiles: string[];
}

/** Notes, when "main-page" first enters the page, its icons and the font files arrived so far. */
function recordFirstMainPage(page: Page) {
  return page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const main = document.querySelector('[data-testid="main-page"]');
      if (!main) return;
      observer.disconnect();
      // The community icon set's font (cut down to the app's glyphs) is "material-community".
      const icons = [...main.querySelectorAll('*')].filter(
        (el) => el.childElementCount === 0 && getComputedStyle(el).fontFamily.includes('material-community'),
      );
      const now = performance.now();
      const fontFiles = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\.ttf(\?|$)/.test(r.name) && r.responseEnd > 0 && r.responseEnd <= now)
        .map((r) => r.name.split('/').pop()!.split('.')[0]);
      const first: FirstMainPage = {
        icons: icons.length,
        drawnIcons: icons.filter((el) => (el.textContent ?? '') !== '').length,
        fontFiles: [...new Set(fontFiles)].sort(),
      };
      (window as unknown as { __firstMainPage: FirstMainPage }).__firstMainPage = first;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The API requests of start-up carried this "accept-language". */
function acceptLanguages(ctx: JourneyContext): Set<string> {
  // API calls only: pictures are fetched by the browser itself, with its own languages.
  const entries = ctx
    .server()!
    .log.entries.filter((e) => e.method !== 'OPTIONS' && !e.path.startsWith('/storage/'));
  assert.ok(
    entries.some((e) => e.path === '/configs'),
    'start-up asked for the configuration',
  );
  return new Set(entries.map((e) => String(e.headers['accept-language'])));
}

/**
 * A guest's cold start: the splash screen, then "/main" with the home tab
 * selected; in Arabic, right to left, without a stored language, and in
 * English with the stored language "en".
 */
const journey: Journey = {
  name: 'cold-start-as-guest',
  async run(ctx) {
    {
      // The first main page is drawn in Cairo and with its icons: their files
      // are asked for when the bundle runs, not after the splash is drawn.
      const { page, errors } = await startApp(ctx, { prepare: recordFirstMainPage });
      const first = await page.evaluate(
        () => (window as unknown as { __firstMainPage: FirstMainPage }).__firstMainPage,
      );
      assert.ok(first.icons >= 5, `the main page has its icons (${first.icons})`);
      assert.equal(first.drawnIcons, first.icons, 'every icon of the first main page drew its glyph');
      const cairo = ['Cairo_400Regular', 'Cairo_500Medium', 'Cairo_600SemiBold', 'Cairo_700Bold'];
      const arrived = first.fontFiles.join(', ');
      for (const file of [...cairo, 'MaterialCommunityIcons']) {
        assert.ok(first.fontFiles.includes(file), `${file} arrived before the first main page (${arrived})`);
      }
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
      await page.getByTestId('home-page').waitFor();
      await page.getByTestId('main-tab-home').getByText('الرئيسية').first().waitFor();
      await page.getByTestId('main-tab-favorites').getByText('المفضلة').first().waitFor();
      assert.equal(await page.getByTestId('splash-page').count(), 0, 'the splash screen is gone');
      assert.deepEqual([...acceptLanguages(ctx)], ['ar']);
      await page.locator('[data-testid^="listing-card-"]').first().waitFor();
      await assertAccessible(page, 'the home tab in Arabic');
      // The tabs are a tab list with the selected one marked.
      const selected = page.getByRole('tab', { selected: true });
      assert.equal(await selected.count(), 1);
      assert.equal(await selected.getAttribute('data-testid'), 'main-tab-home');
      // On a 320 px phone no two tab labels touch.
      await page.setViewportSize({ width: 320, height: 700 });
      await page.waitForTimeout(300);
      const labels = await page.locator('[role="tab"]').evaluateAll((tabs) =>
        tabs
          .map((tab) => {
            const texts = [...tab.querySelectorAll('[data-testid="main-tab-label"]')];
            const rects = texts.map((el) => {
              const range = document.createRange();
              range.selectNodeContents(el);
              return range.getBoundingClientRect();
            });
            return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
          })
          .sort((a, b) => a.left - b.left),
      );
      assert.equal(labels.length, 5);
      for (let i = 1; i < labels.length; i++) {
        assert.ok(labels[i].left - labels[i - 1].right >= 4, `tab labels ${i - 1} and ${i} keep apart`);
      }
      await page.setViewportSize({ width: 412, height: 915 });
      // Guests see the sign-in prompt on the favourites tab.
      await page.getByTestId('main-tab-favorites').click();
      await page.getByTestId('login-required-placeholder').waitFor();
      await page.getByTestId('main-tab-home').click();
      await page.getByTestId('home-page').waitFor();
      assert.deepEqual(errors, []);
      await ctx.screenshot(page, 'final-arabic');
      await page.context().close();
    }

    ctx.server()!.log.clear();
    {
      const { page, errors } = await coldStart(ctx, { lang: 'en' });
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      await page.getByTestId('home-page').waitFor();
      await page.getByTestId('main-tab-home').getByText('Home').first().waitFor();
      await page.getByTestId('main-tab-profile').getByText('Profile').first().waitFor();
      assert.deepEqual([...acceptLanguages(ctx)], ['en']);
      assert.equal(await page.title(), 'Dukkanly');
      await page.locator('[data-testid^="listing-card-"]').first().waitFor();
      await assertAccessible(page, 'the home tab in English');
      // Left to right: the price starts at the left of its card.
      const [price, card] = await Promise.all(
        ['[data-testid="price"]', '[data-testid^="listing-card-"]'].map((s) =>
          page.locator(s).first().evaluate((el) => el.getBoundingClientRect().left),
        ),
      );
      assert.ok(price - card <= 12, 'the price starts at the left');
      assert.deepEqual(errors, []);
      await ctx.screenshot(page, 'final-english');
    }
  },
};

export default journey;
