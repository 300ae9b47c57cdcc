import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';

const START_TIMEOUT = 30_000;

/** Opens the app with `storage` in its local storage and waits for the main page. */
async function coldStart(
  ctx: JourneyContext,
  storage: Record<string, string> = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.newPage(storage);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(ctx.appUrl);
  await page.getByTestId('main-page').waitFor({ timeout: START_TIMEOUT });
  return { page, errors };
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
      const { page, errors } = await coldStart(ctx);
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
      await page.getByTestId('home-page').waitFor();
      await page.getByTestId('main-tab-home').getByText('الرئيسية').first().waitFor();
      await page.getByTestId('main-tab-favorites').getByText('المفضلة').first().waitFor();
      assert.equal(await page.getByTestId('splash-page').count(), 0, 'the splash screen is gone');
      assert.deepEqual([...acceptLanguages(ctx)], ['ar']);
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
      assert.deepEqual(errors, []);
      await ctx.screenshot(page, 'final-english');
    }
  },
};

export default journey;
