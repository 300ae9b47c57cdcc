/*
 * Runs the login and code screens together against a fake server, with the real controllers,
 * bindings and router between them. One server serves the whole file, while registry, overlays,
 * locale, request log and session are built anew before each test. Most tests go through
 * toCodeScreen(), which types a number, sends it and waits for the second screen. The stack of
 * paths is the main evidence, since it shows which screens were closed on the way. The countdown
 * test fakes the clock and therefore waits with settle().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiClient } from '@/core/http/api_client';
import { SessionEnder } from '@/core/http/session_ender';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { AppTranslations } from '@/core/translation/app_translations';
import { LoginBindings } from '@/features/auth/bindings/login_bindings';
import { VerifyOtpBindings } from '@/features/auth/bindings/verify_otp_bindings';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { haptics } from '@/platform/haptics';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { DEFAULT_OTP_CODE, seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { openRoute, renderRoutes } from '@test/route_harness';
import { until } from '@test/until';

import { LoginPage } from './login_page';
import { VerifyOtpPage } from './verify_otp_page';

// Stands in for the device's haptics, and lets a test assert that typing a digit gives an impact.
// Jest lifts the call above the imports, so the pages load the mock.
jest.mock('@/platform/haptics', () => ({ haptics: { lightImpact: jest.fn(), selectionClick: jest.fn() } }));

let server: FakeServer;
let auth: AuthController;
const feedback = recordFeedback();

const routes: RouteDef<string>[] = [
  { path: '/', screen: () => <Text>start</Text> },
  { path: '/login', screen: LoginPage, binding: new LoginBindings() },
  { path: '/verify-otp', screen: VerifyOtpPage, binding: new VerifyOtpBindings() },
  { path: '/complete-profile', screen: () => <Text>complete profile</Text> },
];

beforeAll(async () => {
  setTranslationTables(AppTranslations);
  server = await startFakeServer();
});
afterAll(() => server.close());
// Everything the bindings and pages look up must be registered before the routes are rendered,
// which is why rendering comes last. The log is cleared too, or requests of an earlier test would
// be counted.
beforeEach(async () => {
  registry.reset();
  overlays.reset();
  setLocale('ar');
  server.log.clear();
  const client = new ApiClient(server.url, { timeoutMs: 3000 });
  registry.putPermanent(AuthApi, new AuthApi(client));
  auth = registry.putPermanent(
    AuthController,
    new AuthController(
      new AuthApi(client),
      new SecureStorageService(new MemoryKeyValueStore()),
      await SharedPrefsService.open(new MemoryKeyValueStore()),
      client,
    ),
  );
  // The same instance is registered under a second key, so code that asks for a SessionEnder ends
  // this very session.
  registry.putPermanent(SessionEnder, auth);
  const shared = registry.putPermanent(SharedDataController, new SharedDataController({} as SharedPrefsService));
  // Two minutes is where the "02:00" in the countdown test comes from. Only this setting is filled
  // in; the cast covers the rest.
  shared.configs.value = { otpDurationMinutes: 2 } as ConfigsResponse;
  await renderRoutes(routes, { overlays: false });
});
afterEach(() => registry.reset());

const paths = () => router.stack.map((r) => r.path);

/** Waits for `predicate` without timers, for tests that fake them: I/O and promises still run. */
async function settle(predicate: () => boolean): Promise<void> {
  // Each round lets one turn of the event loop pass inside act, so state changes are rendered
  // before the next look. The limit of 2000 rounds ends a wait that would never succeed, and the
  // final expect then fails the test.
  for (let i = 0; i < 2000 && !predicate(); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(predicate()).toBe(true);
}

/** The login screen with `phone` typed and sent, and the code screen open above it. */
async function toCodeScreen(phone: string): Promise<void> {
  await openRoute('/login');
  await fireEvent.changeText(screen.getByTestId('phone-field-input'), phone);
  await fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByTestId('verify-otp-page');
}

describe('LoginPage', () => {
  it('places the "+963" badge after the field in Arabic and before it in English', async () => {
    const order = async () => {
      // Compares the order of the children in the tree, not positions on screen. Text children
      // have no test id and stand for themselves, and the filter drops everything but badge and
      // input.
      const box = screen.getByTestId('phone-field');
      const ids = box.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
      return ids.filter((id) => id === 'phone-field-badge' || id === 'phone-field-input');
    };
    await openRoute('/login');
    expect(await order()).toEqual(['phone-field-input', 'phone-field-badge']);
    // The Arabic screen is closed before the locale changes, so the second one is built in English
    // from the start.
    await act(async () => router.back());
    setLocale('en');
    await openRoute('/login');
    expect(await order()).toEqual(['phone-field-badge', 'phone-field-input']);
    screen.getByText('Login later');
  });

  it('checks the number when the field loses focus, keeping what the rules let through', async () => {
    setLocale('en');
    await openRoute('/login');
    const input = screen.getByTestId('phone-field-input');
    // The letter and the dash are filtered while typing, so "9a4-4" leaves "944". That is too
    // short, but no error shows until the blur.
    await fireEvent.changeText(input, '9a4-4');
    expect(input.props.value).toBe('944');
    expect(screen.queryByTestId('phone-field-error')).toBeNull();
    await fireEvent(input, 'blur');
    expect(screen.getByTestId('phone-field-error')).toHaveTextContent('Please enter a valid Syrian phone number');
    await fireEvent.changeText(input, '');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('phone-field-error')).toHaveTextContent('This field is required');
    // Neither the short number nor the empty one reached the server: validation stops the submit
    // before any request.
    expect(server.log.filter({ path: '/auth/login' })).toHaveLength(0);
  });

  it("opens the code screen with the nine digits and keeps the number when it comes back", async () => {
    await toCodeScreen('944555123');
    expect(paths()).toEqual(['/', '/login', '/verify-otp']);
    // The two escapes are the left-to-right isolate and its end mark. They keep the plus sign and
    // the digit groups in order inside Arabic text, and the anchored pattern demands them on both
    // sides.
    expect(screen.getByTestId('verify-otp-phone')).toHaveTextContent(/^\u2066\+963 944 555 123\u2069$/);
    await fireEvent.press(screen.getByTestId('verify-otp-back'));
    expect(paths()).toEqual(['/', '/login']);
    expect(screen.getByTestId('phone-field-input').props.value).toBe('944555123');
  });

  it("shows the server's message in an error snack bar and stays", async () => {
    // Answers a single login call with the refusal, so the override does not linger for later
    // tests on the shared server.
    server.inject({ path: '/auth/login', status: 400, body: { message: 'Number blocked' }, times: 1 });
    await openRoute('/login');
    await fireEvent.changeText(screen.getByTestId('phone-field-input'), '944555123');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await act(() => until(() => feedback.messages('error').length === 1));
    expect(feedback.messages('error')).toEqual(['Number blocked']);
    expect(paths()).toEqual(['/', '/login']);
  });

  it('"Login later" returns to the screen below, signed out', async () => {
    await openRoute('/login');
    await fireEvent.press(screen.getByTestId('login-later'));
    expect(paths()).toEqual(['/']);
    expect(auth.profile.value).toBeNull();
  });
});

describe('VerifyOtpPage', () => {
  it('clears the cells and shows the message of a wrong code, staying on the code screen', async () => {
    await toCodeScreen('944555124');
    const input = screen.getByTestId('otp-field-input');
    // Four digits fill the cells up to index 3 but send nothing. The fifth, typed below, completes
    // the code and submits it without a button.
    await fireEvent.changeText(input, '1212');
    expect(screen.getByTestId('otp-cell-3')).toHaveTextContent('2');
    expect(jest.mocked(haptics.lightImpact)).toHaveBeenCalled();
    await fireEvent.changeText(input, '12121');
    await act(() => until(() => feedback.messages('error').length === 1));
    expect(feedback.messages('error')).toEqual(['رمز التحقق غير صحيح']);
    expect(screen.getByTestId('otp-field-input').props.value).toBe('');
    expect(paths()).toEqual(['/', '/login', '/verify-otp']);
  });

  it('a pasted message gives its five digits; a new user goes on to complete the profile', async () => {
    await toCodeScreen('944555125');
    // The whole message goes into the input, as a paste would put it, and its digits alone are
    // kept. Reaching five of them submits the code.
    await fireEvent.changeText(screen.getByTestId('otp-field-input'), `Your code: ${DEFAULT_OTP_CODE}`);
    await screen.findByText('complete profile');
    // Both sign-in screens are gone: the profile screen stands directly on the start screen, so
    // leaving it does not lead back to an old code.
    expect(paths()).toEqual(['/', '/complete-profile']);
    expect(auth.profile.value?.isProfileCompleted).toBe(false);
  });

  it('an account with a completed profile returns where sign-in started, signed in', async () => {
    // The seeded phone carries the "963" prefix, while the field takes only the nine digits after
    // it.
    await toCodeScreen(seedAccounts.ahmad.phone.slice(3));
    await fireEvent.changeText(screen.getByTestId('otp-field-input'), DEFAULT_OTP_CODE);
    await act(() => until(() => paths().length === 1));
    expect(paths()).toEqual(['/']);
    expect(auth.isSignedIn).toBe(true);
  });

  it('shows the countdown, then the resend link, and dots while a call runs', async () => {
    // Timers and dates are faked, but the listed functions stay real because promises and settle()
    // depend on them. The steps of toCodeScreen() are repeated here with settle(), since a find
    // query polls by timers and could move the countdown.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      setLocale('en');
      await openRoute('/login');
      await fireEvent.changeText(screen.getByTestId('phone-field-input'), '944555126');
      await fireEvent.press(screen.getByTestId('login-submit'));
      await settle(() => screen.queryByTestId('verify-otp-page') !== null);
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Resend OTP after \u206602:00\u2069');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('01:59', { exact: false });
      // Together with the second above this makes 120 seconds, the full two minutes, so the
      // countdown reaches zero and the resend link takes its place.
      await act(async () => jest.advanceTimersByTime(119_000));
      // The delay keeps the resend call open long enough to see the dots, which replace the back
      // button while it runs.
      server.inject({ path: '/auth/resend-otp', latencyMs: 50, times: 1 });
      await fireEvent.press(screen.getByTestId('otp-resend'));
      expect(screen.getByTestId('three-dots-loading')).toBeTruthy();
      expect(screen.queryByTestId('verify-otp-back')).toBeNull();
      await settle(() => screen.queryByTestId('otp-countdown') !== null);
      // A successful resend starts the countdown again from its full length, and the back button
      // returns.
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('02:00', { exact: false });
      screen.getByTestId('verify-otp-back');
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
