import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';
import { seededAccount, signInThroughScreens } from '../sign_in_steps';
import { START_TIMEOUT, startApp, waitUntil } from '../steps';

/** Ahmad: a completed profile with followers and followed users, both kinds of notification on. */
const AHMAD = seededAccount('ahmad');
/** The profile tab's rows that open the notification switches and the connections screen. */
const NOTIFICATIONS_ROW = 'profile-row-notifications-settings';
const CONNECTIONS_ROW = 'profile-row-connections';

/** The background colour the element shows, as "r,g,b". */
async function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).first().evaluate((el) => {
    const rgb = getComputedStyle(el).backgroundColor.match(/\d+/g) ?? [];
    return rgb.slice(0, 3).join(',');
  });
}

function isDark(rgb: string): boolean {
  const [r, g, b] = rgb.split(',').map(Number);
  return 0.299 * r + 0.587 * g + 0.114 * b < 80;
}

/**
 * Settings and the account screens: the dark theme chosen in settings turns
 * the whole app dark and stays after a reload; About lists its features and
 * links; signed in, a notification switch is stored on the server and the
 * connections screen lists the users followed and the followers.
 */
const journey: Journey = {
  name: 'settings-and-more',
  async run(ctx) {
    const { page, errors } = await startApp(ctx);
    const db = ctx.server()!.db;

    // Settings as a guest, from the profile tab: the theme sheet switches the whole app at once.
    await page.getByTestId('main-tab-profile').click();
    await page.getByTestId('settings-card-settings').click();
    await page.getByTestId('settings-page').waitFor();
    assert.ok(!isDark(await background(page, 'settings-page')), 'the app starts light');
    await ctx.screenshot(page, 'settings-ar');
    await page.getByTestId('settings-theme').click();
    await page.getByTestId('selection-sheet').waitFor();
    await ctx.screenshot(page, 'theme-sheet-ar');
    await page.getByTestId('selection-row-2').click();
    await page.getByTestId('selection-sheet').waitFor({ state: 'detached' });
    assert.ok(isDark(await background(page, 'settings-page')), 'settings turned dark');
    await ctx.screenshot(page, 'settings-dark-ar');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('main-page').waitFor();
    assert.ok(isDark(await background(page, 'main-page')), 'the main page is dark too');

    // About, in the dark theme.
    await page.getByTestId('settings-card-about').click();
    await page.getByTestId('about-us-page').waitFor();
    assert.equal(await page.getByTestId('about-feature').count(), 7);
    await page.getByTestId('about-info-card').scrollIntoViewIfNeeded();
    await page.getByTestId('about-phone').waitFor();
    await ctx.screenshot(page, 'about-ar');
    await page.getByTestId('app-bar-back').last().click();

    // The choice was stored: a reload starts dark.
    await page.reload();
    await page.getByTestId('main-page').waitFor({ timeout: START_TIMEOUT });
    assert.ok(isDark(await background(page, 'main-page')), 'a reload starts dark');

    // Signed in: the e-mail switch is saved on the server.
    await page.getByTestId('main-tab-favorites').click();
    await page.getByTestId('login-required-login').click();
    await signInThroughScreens(ctx, page, AHMAD.phone);
    await page.getByTestId('main-tab-profile').click();
    await page.getByTestId('user-profile-page').waitFor();
    assert.ok(isDark(await background(page, 'user-profile-page')), 'the profile tab is dark');
    await ctx.screenshot(page, 'profile-dark-ar');
    await page.getByTestId(NOTIFICATIONS_ROW).click();
    await page.getByTestId('notifications-settings-page').waitFor();
    assert.equal(db.users.get(AHMAD.id)!.enableEmailNotifications, true);
    await page.getByTestId('notifications-switch-email').click();
    await waitUntil(page, () => db.users.get(AHMAD.id)!.enableEmailNotifications === false, 'e-mail notifications are off on the server');
    assert.equal(db.users.get(AHMAD.id)!.enableFcmNotifications, true, 'the other switch is kept');
    await ctx.screenshot(page, 'notifications-ar');
    await page.getByTestId('app-bar-back').last().click();

    // Connections: the users followed first, the followers in the other tab.
    await page.getByTestId(CONNECTIONS_ROW).click();
    await page.getByTestId('follow-page').waitFor();
    await page.getByTestId('user-card-usr-1002').waitFor();
    await page.getByTestId('user-card-usr-1006').waitFor();
    await ctx.screenshot(page, 'following-ar');
    await page.getByTestId('follow-tab-followers').click();
    await page.getByTestId('user-card-usr-1003').waitFor();
    assert.equal(await page.getByTestId('user-card-usr-1006').count(), 0);
    await ctx.screenshot(page, 'followers-ar');
    assert.deepEqual(errors, []);

    // The same screens in English (and the light theme).
    const english = await startApp(ctx, { storage: { lang: 'en' } });
    await english.page.getByTestId('main-tab-profile').click();
    await english.page.getByTestId('settings-card-settings').click();
    await english.page.getByText('System Default').waitFor();
    await ctx.screenshot(english.page, 'settings-en');
    await english.page.getByTestId('app-bar-back').last().click();
    await english.page.getByTestId('settings-card-about').click();
    await english.page.getByText('Easy and Fast Platform').waitFor();
    await ctx.screenshot(english.page, 'about-en');
    assert.deepEqual(english.errors, []);
  },
};

export default journey;
