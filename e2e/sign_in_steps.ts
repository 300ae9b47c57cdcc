import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from './harness';

/** A Syrian mobile number no seeded account uses: a new user, whose profile is not completed. */
export const NEW_USER_PHONE = '944555123';

export interface SignInOptions {
  /** The nine local digits; a new user's number unless given. */
  phone?: string;
  /** How long to wait for the login screen, in ms (the first screen of a cold start takes longer). */
  timeoutMs?: number;
}

/** The code the fake server sent to `phone` (nine local digits), once it has sent one. */
export async function sentCode(ctx: JourneyContext, page: Page, phone: string): Promise<string> {
  const wire = `963${phone}`;
  for (let i = 0; i < 100; i++) {
    const pending = ctx.server()?.db.pendingCodes.get(wire);
    if (pending) return pending.code;
    await page.waitForTimeout(50);
  }
  assert.fail(`the fake server sent no code to ${wire}`);
}

/**
 * Signs in through the screens, starting on the login screen ("/login",
 * opened by any sign-in prompt): types the number, sends it, types the code
 * the fake server sent and waits until the code screen has closed. The app
 * then stands where it sends the user: the screen sign-in started from for
 * an account with a completed profile, "/complete-profile" above it for a
 * new one.
 */
export async function signInThroughScreens(
  ctx: JourneyContext,
  page: Page,
  options: SignInOptions = {},
): Promise<void> {
  const phone = options.phone ?? NEW_USER_PHONE;
  await page.getByTestId('login-page').waitFor({ timeout: options.timeoutMs ?? 15_000 });
  await page.getByTestId('phone-field-input').fill(phone);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('verify-otp-page').waitFor();
  const code = await sentCode(ctx, page, phone);
  await page.getByTestId('otp-field-input').fill(code);
  await page.getByTestId('verify-otp-page').waitFor({ state: 'detached' });
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}
