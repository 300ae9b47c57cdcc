import assert from 'node:assert/strict';

import { assertAccessible } from '../accessibility';
import type { Journey } from '../harness';

/**
 * The server is down at start: the connection dialog. Retry while it is
 * still down brings the dialog back; once it is up, Retry opens "/main".
 */
const journey: Journey = {
  name: 'server-down-then-up',
  async run(ctx) {
    await ctx.stopServer();
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(ctx.appUrl);
    const dialog = page.getByTestId('connection-error-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await dialog.getByText('خطأ في الاتصال', { exact: false }).waitFor();
    await assertAccessible(page, 'the connection dialog');

    // Still down: the dialog closes and opens again, one at a time.
    await page.getByTestId('connection-error-dialog-retry').click();
    await dialog.waitFor();
    assert.equal(await dialog.count(), 1, 'exactly one connection dialog');

    await ctx.startServer();
    await page.getByTestId('connection-error-dialog-retry').click();
    await page.getByTestId('main-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-page').waitFor();
    assert.equal(await dialog.count(), 0, 'the dialog is closed');
    assert.ok(
      ctx.server()!.log.entries.some((e) => e.path === '/configs'),
      'start-up ran again against the server',
    );
    assert.deepEqual(errors, []);
    await ctx.screenshot(page, 'final');
  },
};

export default journey;
