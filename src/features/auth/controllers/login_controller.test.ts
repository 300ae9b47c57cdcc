/*
 * Drives the login controller over HTTP against a fake server and checks the number it sends, the
 * cases where it sends nothing, and how it treats failures. The server is started once for the
 * file, while its log and injected replies are cleared before each test, so request counts start
 * from zero. A mock session ender in the registry shows when a refused request ends the session.
 */
import { ApiClient } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { SessionEnder } from '@/core/http/session_ender';
import { en } from '@/core/translation/en';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { validateSyrianPhone } from '@/features/auth/ui/widgets/phone_field_rules';
import { registry } from '@/toolkit/registry';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { startFakeServer, type FakeServer } from '@test/fake_server';
import { until } from '@test/until';

import { LOGIN_PHONE_FIELD, LoginController } from './login_controller';

let server: FakeServer;
const endSession = jest.fn(async () => undefined);

beforeAll(async () => {
  // The validation tests compare English texts, so the table and the locale must be set before any
  // rule runs.
  setTranslationTables({ en });
  setLocale('en');
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The reset has to precede the registration below, or it would drop the mock again.
  registry.reset();
  registry.putPermanent(SessionEnder, { endSession } as SessionEnder);
  endSession.mockClear();
  server.log.clear();
  server.clearInjections();
});

/** A controller whose form shows a phone field holding `phone`. */
function withForm(phone: string): LoginController {
  const controller = new LoginController(new AuthApi(new ApiClient(server.url, { timeoutMs: 3000 })));
  controller.formKey.field<string>(LOGIN_PHONE_FIELD, '', validateSyrianPhone).value.value = phone;
  // Without this the form counts as off screen and `submit` sends nothing.
  controller.formKey.attach();
  return controller;
}

const logins = () => server.log.filter({ method: 'POST', path: '/auth/login' });

describe('LoginController.submit', () => {
  it('sends the number as 963 and the nine digits, once for two quick presses', async () => {
    const controller = withForm('944555123');
    // The 100 ms delay keeps the first request open while the second press is made.
    server.inject({ path: '/auth/login', latencyMs: 100, times: 1 });
    const first = controller.submit();
    // Checked without awaiting: the flag has to be up as soon as `submit` returns its promise,
    // since that is what stops the second press.
    expect(controller.isLoading.value).toBe(true);
    const second = controller.submit();
    await Promise.all([first, second]);
    // 963 in front of 944555123 gives 963944555123, and the single element shows that only one
    // press was sent.
    expect(logins().map((r) => r.body)).toEqual([{ phone: '963944555123' }]);
    expect(controller.loginSucceeded.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.error.value).toBeNull();
  });

  // An empty number has its own message; 94455512 fails with eight digits, and 844555123 has nine
  // but starts with 8.
  it.each([
    ['', 'This field is required'],
    ['94455512', 'Please enter a valid Syrian phone number'],
    ['844555123', 'Please enter a valid Syrian phone number'],
  ])('sends nothing for %p and shows %p under the field', async (phone, message) => {
    const controller = withForm(phone);
    await controller.submit();
    expect(controller.formKey.field(LOGIN_PHONE_FIELD, '').errorText.value).toBe(message);
    expect(logins()).toHaveLength(0);
    expect(controller.isLoading.value).toBe(false);
  });

  it('sends nothing while the form is not on screen', async () => {
    const controller = new LoginController(new AuthApi(new ApiClient(server.url)));
    // The number is valid, so the form that was never attached is the only reason nothing is sent.
    controller.formKey.field(LOGIN_PHONE_FIELD, '944555123', validateSyrianPhone);
    await controller.submit();
    expect(logins()).toHaveLength(0);
  });

  it("keeps a failure's message for the screen and allows another try", async () => {
    const controller = withForm('944555123');
    // Injected for one request only, so the second submit reaches the normal reply. The two
    // message entries are expected joined by a line break.
    server.inject({ path: '/auth/login', status: 422, body: { message: ['Too many codes', 'Try later'] }, times: 1 });
    await controller.submit();
    expect(controller.error.value?.type).toBe(ApiErrorType.badRequest);
    expect(controller.error.value?.message).toBe('Too many codes\nTry later');
    expect(controller.loginSucceeded.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);

    await controller.submit();
    expect(controller.error.value).toBeNull();
    expect(controller.loginSucceeded.value).toBe(true);
  });

  it.each([401, 403])('ends the session on %i and shows nothing', async (status) => {
    const controller = withForm('944555123');
    server.inject({ path: '/auth/login', status, times: 1 });
    await controller.submit();
    // Waits for the call instead of asserting at once, so the test does not depend on the session
    // ending before `submit` resolves.
    await until(() => endSession.mock.calls.length === 1);
    // The login failed, yet `error` stays null: a 401 or 403 goes to the session ender and not to
    // the screen.
    expect(controller.error.value).toBeNull();
    expect(controller.loginSucceeded.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });
});
