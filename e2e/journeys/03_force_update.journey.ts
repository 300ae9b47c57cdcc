import assert from 'node:assert/strict';

import { defaultConfigs, sharedDataOf } from '../../fake_server/seed/shared_data';
import type { Journey } from '../harness';

/**
 * The configuration's latest supported version is above the installed one:
 * the force-update dialog opens and nothing gets past it.
 */
const journey: Journey = {
  name: 'force-update-blocks-start',
  async run(ctx) {
    sharedDataOf(ctx.server()!.db).configs = {
      ...defaultConfigs(),
      applicationLatestSupportedVersion: '99.0.0',
      applicationLatestVersion: '99.0.0',
    };
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(ctx.appUrl);
    const dialog = page.getByTestId('force-update-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await dialog.getByText('إصدار التطبيق لديك قديم', { exact: false }).waitFor();
    await page.getByTestId('splash-version').getByText('Dukkanly for Android v1.0.0').waitFor();

    // Update asks for the download page; the browser is told there is nothing
    // to show (204), so the tab stays on the app and the dialog stays open.
    const asked: string[] = [];
    await page.context().route('https://dukkanly.example/**', async (route) => {
      asked.push(route.request().url());
      await route.fulfill({ status: 204 });
    });
    await page.getByTestId('force-update-dialog-update').click();
    await page.waitForTimeout(500);
    assert.deepEqual(asked, [defaultConfigs().applicationDirectDownloadUrl]);
    // A tap outside and the Escape key do not close it either.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(1_000);
    assert.equal(await dialog.count(), 1, 'the force-update dialog is still open');
    assert.equal(await page.getByTestId('main-page').count(), 0, 'the main page never opened');
    assert.equal(
      await page.getByTestId('splash-page').count(),
      1,
      'the splash screen stays below the dialog',
    );
    assert.deepEqual(errors, []);
    await ctx.screenshot(page, 'final');
  },
};

export default journey;
