import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { signInThroughScreens } from '../sign_in_steps';
import { startApp, waitUntilStill } from '../steps';


/** A new user taps a guest's heart and signs in: the completion screen opens above the main page. */
async function signInNewUser(ctx: JourneyContext, page: Page, phone: string) {
  await page.locator('[data-testid="favorite-pill"]').first().click();
  await signInThroughScreens(ctx, page, phone);
  await page.getByTestId('complete-profile-page').waitFor();
}

const completions = (ctx: JourneyContext) =>
  ctx.server()!.log.filter({ method: 'POST', path: '/auth/complete-profile' });

/**
 * A new user completes the profile as a commercial seller with two contact
 * numbers, a state and a city, and is back on the main page signed in: the
 * heart now favourites. Another new user leaves the screen with back: the
 * exit dialog asks, Cancel stays, Confirm signs out. Arabic, then English.
 */
const journey: Journey = {
  name: 'complete-profile',
  async run(ctx) {
    {
      const { page, errors } = await startApp(ctx);
      await signInNewUser(ctx, page, '944555701');
      await ctx.screenshot(page, 'complete-profile-ar');

      // A required name left empty is named when the field loses focus.
      await page.getByTestId('field-first_name').focus();
      await page.getByTestId('field-first_name').blur();
      await page.getByTestId('field-first_name-error').getByText('هذا الحقل مطلوب').waitFor();

      await page.getByTestId('field-first_name').fill('سامي');
      await page.getByTestId('field-last_name').fill('الشامي');
      await page.getByTestId('field-visible_name').fill('متجر سامي');
      // The form scrolls the filled field into view; a tap while it still scrolls is no tap.
      await waitUntilStill(page.getByTestId('account-type-commercial'));
      await page.getByTestId('account-type-commercial').click();
      await page.getByTestId('field-whatsapp_number').waitFor();
      await page.getByTestId('field-contact_number_0').fill('0944 555 701');
      await page.getByTestId('contact-number-add').click();
      await page.getByTestId('field-contact_number_1').fill('+963 11 222 3344');

      await page.getByTestId('field-state_id').click();
      await page.getByTestId('picker-row-st-aleppo').click();
      await page.getByTestId('field-state_id-text').getByText('حلب').waitFor();
      await page.getByTestId('field-city_id').click();
      await page.locator('[data-testid^="picker-row-ct-"]').first().click();
      await page.getByTestId('complete-profile-page').waitFor();
      const city = (await page.getByTestId('field-city_id-text').textContent()) ?? '';
      assert.notEqual(city, 'يرجى الاختيار', 'a city is chosen');
      await ctx.screenshot(page, 'complete-profile-filled-ar');

      await page.getByTestId('complete-profile-submit').click();
      await page.getByTestId('complete-profile-page').waitFor({ state: 'detached' });
      await page.getByTestId('main-page').waitFor();
      assert.equal(completions(ctx).length, 1);
      const body = completions(ctx)[0].body as Record<string, unknown>;
      assert.equal(body.isCommercialSeller, true);
      assert.deepEqual(body.contactNumbers, ['0944 555 701', '+963 11 222 3344']);
      assert.equal(body.stateId, 'st-aleppo');
      assert.match(String(body.cityId), /^ct-/);

      // Signed in: the heart favourites instead of opening sign-in.
      await page.locator('[data-testid="favorite-pill"]').first().click();
      await page.locator('[data-testid="favorite-heart-filled"]').first().waitFor();
      assert.equal(await page.getByTestId('login-page').count(), 0);
      assert.equal(ctx.server()!.log.filter({ method: 'POST', path: '/favorites' }).length, 1);
      await ctx.screenshot(page, 'signed-in-ar');
      assert.deepEqual(errors, []);
      await page.context().close();
    }

    {
      const { page, errors } = await startApp(ctx, { storage: { lang: 'en' } });
      await signInNewUser(ctx, page, '944555702');
      await ctx.screenshot(page, 'complete-profile-en');
      await page.getByTestId('account-type-commercial').click();
      await page.getByTestId('location-select').waitFor();
      await ctx.screenshot(page, 'complete-profile-commercial-en');

      // Back asks first; Cancel keeps the screen and the session.
      await page.goBack();
      await page.getByTestId('exit-complete-profile-dialog').waitFor();
      await ctx.screenshot(page, 'exit-dialog-en');
      await page.getByTestId('exit-complete-profile-cancel').click();
      await page.getByTestId('exit-complete-profile-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('complete-profile-page').waitFor();

      // Confirm signs out and leaves: the heart opens sign-in again.
      await page.goBack();
      await page.getByTestId('exit-complete-profile-confirm').click();
      await page.getByTestId('complete-profile-page').waitFor({ state: 'detached' });
      await page.getByTestId('main-page').waitFor();
      await page.locator('[data-testid="favorite-pill"]').first().click();
      await page.getByTestId('login-page').waitFor();
      assert.equal(completions(ctx).length, 1, 'nothing was completed');
      assert.deepEqual(errors, []);
      await page.context().close();
    }
  },
};

export default journey;
