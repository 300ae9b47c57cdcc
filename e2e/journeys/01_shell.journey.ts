import assert from 'node:assert/strict';

import type { Journey } from '../harness';
import { startApp } from '../steps';

/** The web preview starts, fills the registry and reaches the main page right to left. */
const journey: Journey = {
  name: 'app-shell-starts',
  async run(ctx) {
    const { page, errors } = await startApp(ctx);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
    assert.deepEqual(errors, []);
    await ctx.screenshot(page, 'final');
  },
};

export default journey;
