import assert from 'node:assert/strict';

import type { Journey } from '../harness';

/** The web preview starts, fills the registry and reaches the main page right to left. */
const journey: Journey = {
  name: 'app-shell-starts',
  async run(ctx) {
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(ctx.appUrl);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
    assert.deepEqual(errors, []);
    await ctx.screenshot(page, 'final');
  },
};

export default journey;
