import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seedAccounts } from '../fake_server/seed/seed_users';
import type { JourneyContext } from './harness';

/** What the fake server's numbers begin with; the login screen takes the nine local digits after it. */
const COUNTRY_CODE = '963';

/** A Syrian mobile number no seeded account uses: a new user, whose profile is not completed. */
export const NEW_USER_PHONE = '944555123';

/** A seeded account of the fake server, with its number as the login screen takes it (nine local digits). */
export function seededAccount(name: keyof typeof seedAccounts): { id: string; phone: string } {
  const { id, phone } = seedAccounts[name];
  return { id, phone: phone.slice(COUNTRY_CODE.length) };
}

/** The code the fake server sent to `phone` (nine local digits), once it has sent one. */
export async function sentCode(ctx: JourneyContext, page: Page, phone: string): Promise<string> {
  const wire = `${COUNTRY_CODE}${phone}`;
  for (let i = 0; i < 100; i++) {
    const pending = ctx.server()?.db.pendingCodes.get(wire);
    if (pending) return pending.code;
    await page.waitForTimeout(50);
  }
  assert.fail(`the fake server sent no code to ${wire}`);
}

/**
 * Signs in through the screens, starting on the login screen ("/login",
 * opened by any sign-in prompt): types `phone` (nine local digits), sends
 * it, types the code the fake server sent and waits until the code screen
 * has closed. The app then stands where it sends the user: the screen
 * sign-in started from for an account with a completed profile,
 * "/complete-profile" above it for a new one.
 */
export async function signInThroughScreens(
  ctx: JourneyContext,
  page: Page,
  phone: string,
): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 15_000 });
  await page.getByTestId('phone-field-input').fill(phone);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('verify-otp-page').waitFor();
  const code = await sentCode(ctx, page, phone);
  await page.getByTestId('otp-field-input').fill(code);
  await page.getByTestId('verify-otp-page').waitFor({ state: 'detached' });
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}
