/*
 * Tests the code check with a real AuthController and ApiClient talking to one fake server that
 * runs for the whole file. Before each test the registry, client, stores and session are built
 * anew, and the code lifetime is set to two minutes. open() registers the controller and finds it
 * through the registry, so its countdown starts; resetting the registry afterwards ends it. The
 * countdown tests replace the timers, while the submit tests run on real time and first request a
 * code for the phone they verify.
 */
import { ApiClient } from '@/core/http/api_client';
import { SessionEnder } from '@/core/http/session_ender';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { LoginRequest } from '@/features/auth/data/models/login_request';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { DEFAULT_OTP_CODE, seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { until } from '@test/until';

import { AuthController } from './auth_controller';
import { formatCountdown, VerifyOtpController } from './verify_otp_controller';

let server: FakeServer;
let secure: MemoryKeyValueStore;
let client: ApiClient;
let auth: AuthController;
let shared: SharedDataController;
const NEW_PHONE = '944777002';

beforeAll(async () => {
  setTranslationTables({ en });
  setLocale('en');
  server = await startFakeServer();
});
afterAll(() => server.close());
// The server outlives each test, so its log and injected replies are cleared here; otherwise the
// call counts and failures of one test would leak into the next.
beforeEach(async () => {
  registry.reset();
  server.log.clear();
  server.clearInjections();
  client = new ApiClient(server.url, { timeoutMs: 3000 });
  // Kept in a variable so that a test can wrap the same store in a second SecureStorageService and
  // read the token the session saved.
  secure = new MemoryKeyValueStore();
  auth = new AuthController(
    new AuthApi(client),
    new SecureStorageService(secure),
    await SharedPrefsService.open(new MemoryKeyValueStore()),
    client,
  );
  registry.putPermanent(SessionEnder, auth);
  // The empty object is enough as long as nothing here touches the preferences; the controller
  // under test reads just the configs value.
  shared = new SharedDataController({} as SharedPrefsService);
  setLifetime(2);
});
afterEach(() => {
  // Deleting the controllers stops their countdowns.
  registry.reset();
  // Comes after the reset, so that closing a controller clears its interval on the same fake clock
  // that created it.
  jest.useRealTimers();
});

/**
 * Call this before open(): the controller reads the lifetime when it is built and again whenever
 * the countdown starts.
 */
function setLifetime(minutes: number): void {
  shared.configs.value = { otpDurationMinutes: minutes } as ConfigsResponse;
}

/** A controller as the route's binding makes it: registered, so that its start and close run. */
function open(): VerifyOtpController {
  registry.lazyPut(VerifyOtpController, () => new VerifyOtpController(shared, auth, new AuthApi(client)));
  return registry.find(VerifyOtpController);
}

async function requestCode(phone: string): Promise<void> {
  await new AuthApi(client).login(new LoginRequest(`963${phone}`));
}

describe('formatCountdown', () => {
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [59, '00:59'],
    [0, '00:00'],
    [7200, '120:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('countdown', () => {
  it('counts the configured lifetime down a second at a time and stops at 0', () => {
    // The fake clock must be in place before open(), because the interval is created while the
    // controller starts.
    jest.useFakeTimers();
    setLifetime(5);
    const controller = open();
    expect(controller.remainingSeconds.value).toBe(300);
    jest.advanceTimersByTime(1000);
    expect(controller.remainingSeconds.value).toBe(299);
    // One second has passed already, so 299 more ticks take 299 to 0. The interval is still alive
    // at that point; the following tick finds 0 and clears it, which is why the timer count is
    // checked one second later.
    jest.advanceTimersByTime(299_000);
    expect(controller.remainingSeconds.value).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('offers a new code at once with a lifetime of 0', () => {
    jest.useFakeTimers();
    setLifetime(0);
    expect(open().remainingSeconds.value).toBe(0);
  });

  it('stops when the route leaves', () => {
    jest.useFakeTimers();
    const controller = open();
    jest.advanceTimersByTime(3000);
    registry.delete(VerifyOtpController);
    expect(jest.getTimerCount()).toBe(0);
    // The default of two minutes gives 120, less three ticks. The value stays readable after the
    // controller is deleted, which shows that it was not reset.
    expect(controller.remainingSeconds.value).toBe(117);
  });

  it('starts again from the full lifetime after a successful resend, not after a failed one', async () => {
    // The listed functions stay real so that the HTTP calls to the fake server can complete, while
    // setInterval is faked and the countdown moves only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setLifetime(1);
    await requestCode(NEW_PHONE);
    const controller = open();
    // Sixty ticks reach 0 and the 61st stops the interval, so the later resend has to create a new
    // one.
    jest.advanceTimersByTime(61_000);
    expect(controller.remainingSeconds.value).toBe(0);

    // Limited to one reply, so the first resend fails and the second reaches the normal handler.
    server.inject({ path: '/auth/resend-otp', status: 500, times: 1 });
    await controller.resend(NEW_PHONE);
    expect(controller.error.value?.message).toBe(en['errors.unknown']);
    // The countdown restarts after the awaited call, so a rejected resend skips it and a new code
    // can be asked for again at once.
    expect(controller.remainingSeconds.value).toBe(0);

    await controller.resend(NEW_PHONE);
    expect(controller.error.value).toBeNull();
    expect(controller.remainingSeconds.value).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(controller.remainingSeconds.value).toBe(59);
    expect(server.log.findLast({ path: '/auth/resend-otp' })?.body).toEqual({ phone: `963${NEW_PHONE}` });
  });
});

describe('submit', () => {
  it('starts the session with the reply of the right code', async () => {
    // Drops the leading 963 from the seeded number, because submit puts it back in front of the
    // nine local digits.
    const phone = seedAccounts.rana.phone.slice(3);
    await requestCode(phone);
    const controller = open();
    await controller.submit(phone, DEFAULT_OTP_CODE);
    expect(server.log.findLast({ path: '/auth/verify' })?.body).toEqual({
      phone: seedAccounts.rana.phone,
      otp: DEFAULT_OTP_CODE,
    });
    expect(controller.verificationSucceeded.value).toBe(true);
    expect(auth.profile.value?.id).toBe(seedAccounts.rana.id);
    const token = await new SecureStorageService(secure).getAccessToken();
    expect(token).toEqual(expect.any(String));
    // The next call carries the new session.
    await new AuthApi(client).getProfile();
    expect(server.log.entries.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it("keeps a wrong code's message and starts no session", async () => {
    await requestCode(NEW_PHONE);
    const controller = open();
    await controller.submit(NEW_PHONE, '00000');
    expect(controller.error.value?.message).toBe('رمز التحقق غير صحيح');
    expect(controller.verificationSucceeded.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
    expect(auth.profile.value).toBeNull();
    expect(await new SecureStorageService(secure).getAccessToken()).toBeNull();
  });

  it('ignores a resend and a second code while a verification runs', async () => {
    await requestCode(NEW_PHONE);
    const controller = open();
    // The delay keeps the first verification in flight while the other two calls are made.
    server.inject({ path: '/auth/verify', latencyMs: 100, times: 1 });
    const first = controller.submit(NEW_PHONE, DEFAULT_OTP_CODE);
    // The resend and the second submit are called while the array is being built, before anything
    // is awaited, so both meet the loading flag that the first submit raised.
    await Promise.all([first, controller.resend(NEW_PHONE), controller.submit(NEW_PHONE, '11111')]);
    expect(server.log.filter({ path: '/auth/verify' })).toHaveLength(1);
    expect(server.log.filter({ path: '/auth/resend-otp' })).toHaveLength(0);
    // A new user's profile is not completed: the session holds it all the same.
    expect(auth.profile.value?.isProfileCompleted).toBe(false);
    // Holding a profile is not enough to count as signed in: this one is stored but not completed.
    expect(auth.isSignedIn).toBe(false);
  });

  it.each([401, 403])('runs the sign-out on %i and shows nothing', async (status) => {
    await requestCode(NEW_PHONE);
    const controller = open();
    // The spy still runs the real endSession. It sits on an instance that is rebuilt before each
    // test, so it does not carry over to the next status.
    const endSession = jest.spyOn(auth, 'endSession');
    server.inject({ path: '/auth/verify', status, times: 1 });
    await controller.submit(NEW_PHONE, DEFAULT_OTP_CODE);
    // Polls because the sign-out may begin after submit has already resolved.
    await until(() => endSession.mock.calls.length === 1);
    expect(controller.error.value).toBeNull();
    expect(controller.verificationSucceeded.value).toBe(false);
    expect(auth.profile.value).toBeNull();
  });
});
