import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { seededAccount, signInThroughScreens } from '../sign_in_steps';
import { dialogShown, startApp, waitUntil } from '../steps';

/** Ahmad: a completed personal profile with a referral code, a rating, listings and referral rewards. */
const AHMAD = seededAccount('ahmad');
/** Khaled: another completed profile, for the English screens. */
const KHALED = seededAccount('khaled');

/** The profile the fake server sends for `userId`, as the app receives it. */
async function serverProfile(ctx: JourneyContext, userId: string): Promise<Record<string, unknown>> {
  const token = ctx.server()!.db.issueToken(userId);
  const reply = await fetch(`http://127.0.0.1:${ctx.apiPort}/auth/profile`, {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200);
  return (await reply.json()) as Record<string, unknown>;
}

async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().textContent())?.trim() ?? '';
}

/** Scrolls every scroll view around the element until it is in the middle of the screen. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/** From the guest's profile tab through the sign-in screens back to the signed-in tab. */
async function signInFromTab(ctx: JourneyContext, page: Page, phone: string): Promise<void> {
  await page.getByTestId('main-tab-profile').click();
  await page.getByTestId('guest-profile-login').click();
  await signInThroughScreens(ctx, page, phone);
  await page.getByTestId('user-profile-page').waitFor();
}

/**
 * The profile tab: a guest sees the welcome and the sign-in button; signed
 * in, the seeded profile's counters and referral statistics. The profile is
 * edited (names and a contact number) and saved, and the tab follows; the
 * tab's sign-out lands on the home tab as a guest; signed in again, the
 * account is deleted from the editing screen. Arabic, then English.
 */
const journey: Journey = {
  name: 'profile',
  async run(ctx) {
    const { page, errors } = await startApp(ctx);
    const db = ctx.server()!.db;

    await page.getByTestId('main-tab-profile').click();
    await page.getByTestId('guest-profile-page').waitFor();
    await ctx.screenshot(page, 'guest-ar');

    await signInFromTab(ctx, page, AHMAD.phone);
    const seeded = await serverProfile(ctx, AHMAD.id);
    assert.match(await textOf(page, 'profile-greeting'), /أحمد الحلبي/);
    assert.equal(await textOf(page, 'profile-rating'), '⭐ 4.5 (12)');
    assert.equal(await textOf(page, 'profile-referral-code'), '#AHMAD');
    const counters = {
      'profile-active-listings-count': seeded.activeListingsCount,
      'profile-inactive-listings-count': seeded.inActiveListingsCount,
      'profile-sold-listings-count': seeded.soldListingsCount,
      'profile-reserved-listings-count': seeded.reservedListingsCount,
      'profile-referrals-count': seeded.referralsCount,
    };
    for (const [testId, count] of Object.entries(counters)) {
      assert.equal(await textOf(page, testId), String(count), testId);
    }
    assert.match(await textOf(page, 'profile-unpaid-referrals'), /5,000\.00/);
    assert.match(await textOf(page, 'profile-paid-referrals'), /15,000\.00/);
    // 5,000 unpaid is below the configured minimum of 25,000.
    assert.equal(await page.getByTestId('profile-payment-request').count(), 0);
    await ctx.screenshot(page, 'profile-ar');
    await scrollTo(page, 'profile-row-logout');
    await ctx.screenshot(page, 'profile-rows-ar');

    // Edit: the names and the contact number, saved and shown on the tab.
    await page.getByTestId('profile-row-profile-info').click();
    await page.getByTestId('update-profile-page').waitFor();
    assert.equal(await page.getByTestId('field-phone_number').inputValue(), '+963944100001');
    await ctx.screenshot(page, 'update-profile-ar');
    await page.getByTestId('field-first_name').fill('سمير');
    await page.getByTestId('field-visible_name').fill('أبو عمر');
    await page.getByTestId('field-contact_number_0').fill('0933 222 111');
    await page.getByTestId('update-profile-submit').click();
    await page.getByTestId('update-profile-page').waitFor({ state: 'detached' });
    await page.getByTestId('profile-greeting').getByText('سمير الحلبي', { exact: false }).waitFor();
    const saved = db.users.get(AHMAD.id)!;
    assert.equal(saved.visibleName, 'أبو عمر');
    assert.deepEqual(saved.contactNumbers, ['0933 222 111']);
    // The editing screen opens on the saved values.
    await page.getByTestId('profile-row-profile-info').click();
    assert.equal(await page.getByTestId('field-visible_name').inputValue(), 'أبو عمر');
    assert.equal(await page.getByTestId('field-contact_number_0').inputValue(), '0933 222 111');
    await page.getByTestId('auth-app-bar-back').last().click();
    await page.getByTestId('update-profile-page').waitFor({ state: 'detached' });

    // Sign-out: the dialog, then the home tab as a guest.
    await page.getByTestId('profile-row-logout').click();
    await dialogShown(page, 'logout-dialog');
    await ctx.screenshot(page, 'logout-dialog-ar');
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('main-tab-profile').click();
    await page.getByTestId('guest-profile-page').waitFor();

    // Signed in again, the account is deleted.
    await page.getByTestId('guest-profile-login').click();
    await signInThroughScreens(ctx, page, AHMAD.phone);
    await page.getByTestId('user-profile-page').waitFor();
    await page.getByTestId('profile-row-profile-info').click();
    await scrollTo(page, 'delete-account');
    await page.getByTestId('delete-account').click();
    await dialogShown(page, 'delete-account-dialog');
    await ctx.screenshot(page, 'delete-account-dialog-ar');
    await page.getByTestId('delete-account-confirm').click();
    await page.getByTestId('home-page').waitFor();
    await waitUntil(page, () => !db.users.has(AHMAD.id), 'the account is deleted on the server');
    await page.getByTestId('main-tab-profile').click();
    await page.getByTestId('guest-profile-page').waitFor();
    assert.deepEqual(errors, []);

    // The same screens in English.
    const english = await startApp(ctx, { storage: { lang: 'en' } });
    await english.page.getByTestId('main-tab-profile').click();
    await english.page.getByText('Welcome, Guest!').waitFor();
    await ctx.screenshot(english.page, 'guest-en');
    await signInFromTab(ctx, english.page, KHALED.phone);
    await english.page.getByText('Referrals Count').waitFor();
    await ctx.screenshot(english.page, 'profile-en');
    await scrollTo(english.page, 'profile-row-logout');
    await ctx.screenshot(english.page, 'profile-rows-en');
    await english.page.getByTestId('profile-row-profile-info').click();
    await english.page.getByText('Update Info').waitFor();
    await ctx.screenshot(english.page, 'update-profile-en');
    await scrollTo(english.page, 'delete-account');
    await ctx.screenshot(english.page, 'update-profile-end-en');
    assert.deepEqual(english.errors, []);
  },
};

export default journey;
