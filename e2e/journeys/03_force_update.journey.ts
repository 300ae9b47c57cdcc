import assert from 'node:assert/strict';

import { defaultConfigs, sharedDataOf } from '../../fake_server/seed/shared_data';
import { assertAccessible } from '../accessibility';
import type { Journey } from '../harness';

/**
 * The configuration's latest supported version is above the installed one:
 * the force-update dialog opens and nothing gets past it. Update opens the
 * download page in a new tab; Exit gives up the app's page.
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

    await assertAccessible(page, 'the force-update dialog');

    // Update opens the download page in a tab of its own; the app's tab stays.
    const asked: string[] = [];
    await page.context().route('https://dukkanly.example/**', async (route) => {
      asked.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>download</title>' });
    });
    const [download] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('force-update-dialog-update').click(),
    ]);
    await download.waitForLoadState();
    assert.equal(download.url(), defaultConfigs().applicationDirectDownloadUrl);
    assert.deepEqual(asked, [defaultConfigs().applicationDirectDownloadUrl]);
    assert.equal(page.url(), ctx.appUrl + '/', 'the app keeps its own tab');
    await download.close();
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

    // Exit: the page cannot close a tab the user opened, so the app leaves it
    // for an empty page.
    await page.getByTestId('force-update-dialog-exit').click();
    await page.waitForURL('about:blank');
  },
};

export default journey;
