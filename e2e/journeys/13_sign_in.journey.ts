import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../accessibility';
import type { Journey, JourneyContext } from '../harness';
import { NEW_USER_PHONE, seededAccount, sentCode, signInThroughScreens } from '../sign_in_steps';
import { startApp } from '../steps';

/** A seeded account whose profile is completed. */
const SEEDED_PHONE = seededAccount('ahmad').phone;

/** The app started with the page's clock in the journey's hands; it runs as usual until the journey moves it on. */
const start = (ctx: JourneyContext, storage: Record<string, string> = {}) =>
  startApp(ctx, { storage, prepare: (page) => page.clock.install() });

const requests = (ctx: JourneyContext, path: string) =>
  ctx.server()!.log.filter({ method: 'POST', path });

async function left(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().left);
}

/** The "+963" badge stands left of the typed digits, whatever the language. */
async function assertBadgeLeftOfDigits(page: Page, where: string) {
  const badge = await page.getByTestId('phone-field-badge').evaluate((el) => el.getBoundingClientRect().right);
  const input = await left(page, 'phone-field-input');
  assert.ok(badge <= input + 1, `the badge is left of the digits ${where} (${badge} vs ${input})`);
  const direction = await page.getByTestId('phone-field-input').evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'ltr', `the digits are written left to right ${where}`);
}

/** The five cells run left to right. */
async function assertCellsLeftToRight(page: Page) {
  const lefts: number[] = [];
  for (let i = 0; i < 5; i++) lefts.push(await left(page, `otp-cell-${i}`));
  assert.deepEqual([...lefts].sort((a, b) => a - b), lefts, 'code cells left to right');
}

/** The left edges of "+963" and of the last "123" in an element's text. */
function partLefts(el: Element): number[] {
  const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
  const lefts: number[] = [];
  for (const [from, length] of [
    [node.data.indexOf('+'), 4],
    [node.data.lastIndexOf('123'), 3],
  ]) {
    const range = document.createRange();
    range.setStart(node, from);
    range.setEnd(node, from + length);
    lefts.push(range.getBoundingClientRect().left);
  }
  return lefts;
}

async function cellTexts(page: Page): Promise<string> {
  let text = '';
  for (let i = 0; i < 5; i++) text += ((await page.getByTestId(`otp-cell-${i}`).textContent()) ?? '').trim();
  return text;
}

/**
 * Signing in with a one-time code. A guest's heart opens "/login"; the
 * number is checked when the field loses focus and on submit; two quick
 * presses send one request; on the code screen a wrong code shows the
 * server's message and keeps the user there, the countdown runs out, a new
 * code is sent, and the right one opens "/complete-profile" for a new user.
 * An existing account returns where sign-in started, signed in. The screens
 * are looked at in Arabic and in English.
 */
const journey: Journey = {
  name: 'sign-in',
  async run(ctx) {
    const server = ctx.server()!;
    server.settings.otpCode = '48213';

    {
      const { page, errors } = await start(ctx);
      await page.locator('[data-testid="favorite-pill"]').first().click();
      await page.getByTestId('login-page').waitFor();
      await assertBadgeLeftOfDigits(page, 'in Arabic');
      await assertAccessible(page, 'the login screen in Arabic');
      await ctx.screenshot(page, 'login-ar');

      // Checked when the field loses focus, and on submit.
      await page.getByTestId('phone-field-input').fill('84412');
      await page.getByTestId('phone-field-input').blur();
      await page.getByTestId('phone-field-error').getByText('يرجى إدخال رقم هاتف سوري صحيح').waitFor();
      await page.getByTestId('phone-field-input').fill('');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('phone-field-error').getByText('هذا الحقل مطلوب').waitFor();
      await ctx.screenshot(page, 'login-ar-invalid');
      // Letters never appear; a tenth digit is refused.
      await page.getByTestId('phone-field-input').pressSequentially('9a44-5551239');
      assert.equal(await page.getByTestId('phone-field-input').inputValue(), NEW_USER_PHONE);
      assert.equal(requests(ctx, '/auth/login').length, 0, 'nothing was sent for an invalid number');

      // Two quick presses send one request.
      server.inject({ method: 'POST', path: '/auth/login', latencyMs: 400, times: 1 });
      await page.getByTestId('login-submit').dblclick();
      await page.getByTestId('login-submit').getByTestId('three-dots-loading').waitFor();
      await page.getByTestId('verify-otp-page').waitFor();
      assert.equal(requests(ctx, '/auth/login').length, 1, 'one request for two presses');
      assert.deepEqual(requests(ctx, '/auth/login')[0].body, { phone: `963${NEW_USER_PHONE}` });

      await page.getByTestId('verify-otp-phone').getByText('+963 944 555 123').waitFor();
      // The number reads left to right inside the Arabic text: "+963" first, at the left.
      const [codeLeft, lastLeft] = await page.getByTestId('verify-otp-phone').evaluate(partLefts);
      assert.ok(codeLeft < lastLeft, 'the country code stands left of the last digits');
      await page.getByTestId('otp-countdown').getByText(/0[12]:[0-5]\d/).waitFor();
      await assertCellsLeftToRight(page);
      await assertAccessible(page, 'the code screen in Arabic');
      await ctx.screenshot(page, 'verify-ar');

      // A wrong code: the server's message, the cells cleared, still on the code screen.
      await page.getByTestId('otp-field-input').fill('11111');
      await page.getByText('رمز التحقق غير صحيح').waitFor();
      assert.equal(await cellTexts(page), '');
      assert.equal(await page.getByTestId('verify-otp-page').count(), 1);
      await ctx.screenshot(page, 'verify-ar-wrong-code');

      // The countdown runs out; "Resend" asks for a new code and starts it again.
      await page.clock.runFor('02:01');
      await page.getByTestId('otp-resend').waitFor();
      await ctx.screenshot(page, 'verify-ar-resend');
      await page.getByTestId('otp-resend').click();
      await page.getByTestId('otp-countdown').getByText(/02:00|01:5\d/).waitFor();
      assert.equal(requests(ctx, '/auth/resend-otp').length, 1);

      // The right code: both sign-in screens close and a new user goes on to complete the profile.
      await page.getByTestId('otp-field-input').fill(await sentCode(ctx, page, NEW_USER_PHONE));
      await page.getByTestId('verify-otp-page').waitFor({ state: 'detached' });
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      await page
        .locator('[data-testid="complete-profile-page"], [data-testid="route-placeholder"]:has-text("/complete-profile")')
        .first()
        .waitFor();
      assert.ok(
        server.log.filter({ path: '/auth/verify' }).every((r) => !JSON.stringify(r.headers).includes('48213')),
        'the code travels in the body only',
      );
      assert.equal(
        await page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }).includes('48213')),
        false,
        'the code is kept in no store',
      );
      await ctx.screenshot(page, 'after-sign-in-new-user');
      assert.deepEqual(errors, []);
      await page.context().close();
    }

    {
      // English, from the favourites tab's prompt; an existing account comes back signed in.
      const { page, errors } = await start(ctx, { lang: 'en' });
      await page.getByTestId('main-tab-favorites').click();
      await page.getByTestId('login-required-login').click();
      await page.getByTestId('login-page').waitFor();
      await assertBadgeLeftOfDigits(page, 'in English');
      await assertAccessible(page, 'the login screen in English');
      await ctx.screenshot(page, 'login-en');
      await page.getByTestId('phone-field-input').fill(SEEDED_PHONE);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('verify-otp-page').waitFor();
      await page.getByText('Resend OTP after').waitFor();
      await assertCellsLeftToRight(page);
      await ctx.screenshot(page, 'verify-en');

      // Back keeps the typed number; sending again opens a new code screen.
      await page.getByTestId('verify-otp-back').click();
      await page.getByTestId('login-page').waitFor();
      assert.equal(await page.getByTestId('phone-field-input').inputValue(), SEEDED_PHONE);

      await page.getByTestId('login-submit').click();
      await page.getByTestId('verify-otp-page').waitFor();
      const code = await sentCode(ctx, page, SEEDED_PHONE);
      await page.getByTestId('otp-field-input').fill(code.slice(0, 4));
      await page.getByTestId('otp-cell-3').getByText(code[3]).waitFor();
      await ctx.screenshot(page, 'verify-en-typing');
      await page.getByTestId('otp-field-input').fill(code);
      await page.getByTestId('verify-otp-page').waitFor({ state: 'detached' });
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      // Signed in, on the tab where sign-in started.
      await page.getByTestId('login-required-placeholder').waitFor({ state: 'detached' });
      await page.getByTestId('main-page').waitFor();
      await ctx.screenshot(page, 'after-sign-in-en');
      assert.deepEqual(errors, []);
      await page.context().close();
    }

    {
      // The helper other journeys use: a seeded account signs in from a guarded heart.
      const { page, errors } = await start(ctx);
      await page.locator('[data-testid="favorite-pill"]').first().click();
      await signInThroughScreens(ctx, page, SEEDED_PHONE);
      await page.getByTestId('home-page').waitFor();
      assert.deepEqual(errors, []);
    }
  },
};

export default journey;
