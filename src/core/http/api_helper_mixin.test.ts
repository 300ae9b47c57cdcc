/*
 * Runs `executeApi` against a fake HTTP server and checks what it answers, in which order it calls
 * the error handler and the final action, and what reaches the two crash services. One server and
 * one valid profile serve all the tests, while each test starts with a fresh client and cleared
 * report mocks and leaves no injected reply or registered session behind. A typical test injects a
 * reply, runs a call with the callbacks of `recorder`, then compares the recorded events. The
 * property test at the end does the same for random JSON, with a direct read of the profile as the
 * expected outcome.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';
import * as fc from 'fast-check';

import { JsonReadError } from '@/core/json/json';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { ProfileResponse } from '@/features/auth/data/models/profile_response';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { ApiClient, CancelToken } from './api_client';
import { ApiError, ApiErrorType } from './api_error';
import { ApiHelperMixin } from './api_helper_mixin';
import { SessionEnder } from './session_ender';

/**
 * `jest.mocked` changes the type and mocks nothing itself, so both functions must already be Jest
 * mocks; otherwise `mockClear` in `beforeEach` fails.
 */
const crashlyticsReports = jest.mocked(recordError);
const trackerReports = jest.mocked(Sentry.captureException);
/**
 * Can be taken off the object because it is a plain function that does not use `this`.
 */
const { executeApi } = ApiHelperMixin;

let server: FakeServer;
let client: ApiClient;
let validProfile: Record<string, unknown>;

beforeAll(async () => {
  // The wrapper takes its general error text from `tr` and the tests compare it with `en`, so
  // table and locale must be set before the first call.
  setTranslationTables({ en });
  setLocale('en');
  server = await startFakeServer();
  const token = server.db.issueToken(seedAccounts.ahmad.id);
  const probe = new ApiClient(server.url);
  probe.setHeader('authorization', `Bearer ${token}`);
  // A reply of the fake server itself, fetched once. It is shared as an injected body and as the
  // base of the mutated profiles, so tests must copy it before changing it.
  validProfile = (await probe.get('/auth/profile')) as Record<string, unknown>;
});
afterAll(() => server.close());
beforeEach(() => {
  client = new ApiClient(server.url);
  // Clears the recorded calls, so that the call counts below hold for a single test.
  crashlyticsReports.mockClear();
  trackerReports.mockClear();
});
afterEach(() => {
  // A leftover injection, such as the hanging one that is set without `times`, must not answer a
  // request of the next test.
  server.clearInjections();
  // The 401 and 403 tests register a controller under `SessionEnder`. The test without a session
  // needs it gone again, although it was put there as permanent.
  registry.reset();
});

/** Records the order in which the wrapper calls its handler and its final action. */
function recorder() {
  const events: string[] = [];
  const errors: ApiError[] = [];
  return {
    events,
    errors,
    onError: (e: ApiError) => {
      // The type goes into the event text, so one array comparison checks the kind of error and
      // its place before 'after'. The object itself is kept apart for checks of message and
      // identity.
      events.push(`onError:${e.type}`);
      errors.push(e);
    },
    after: () => events.push('after'),
  };
}

describe('ApiHelperMixin.executeApi', () => {
  it('answers the result of a successful call and calls nothing else', async () => {
    const r = recorder();
    server.inject({ path: '/auth/profile', status: 200, body: validProfile, times: 1 });
    const profile = await executeApi(() => new AuthApi(client).getProfile(), r.onError);
    expect(profile).toBeInstanceOf(ProfileResponse);
    expect(profile?.id).toBe(seedAccounts.ahmad.id);
    expect(r.events).toEqual([]);

    // The recorder is shared with the call above, which passed no final action, so the single
    // 'after' must come from this call.
    const withAfter = await executeApi(async () => 7, r.onError, r.after);
    expect(withAfter).toBe(7);
    expect(r.events).toEqual(['after']);
  });

  it('hands server errors to the handler before the final action, without crash reports', async () => {
    const r = recorder();
    server.inject({ path: '/auth/profile', status: 500, times: 1 });
    expect(
      await executeApi(() => new AuthApi(client).getProfile(), r.onError, r.after),
    ).toBeUndefined();
    expect(r.events).toEqual(['onError:internalServer', 'after']);
    // The injected 500 has no body and gives the general text; the 400 below carries a `message`,
    // which must reach the handler word for word.
    expect(r.errors[0].message).toBe(en['errors.unknown']);

    server.inject({
      path: '/auth/login',
      status: 400,
      body: { message: 'Invalid phone' },
      times: 1,
    });
    await executeApi(() => client.post('/auth/login', { body: { phone: 'x' } }), r.onError);
    expect(r.errors[1]).toMatchObject({ type: ApiErrorType.badRequest, message: 'Invalid phone' });
    // Failures of the HTTP client are dealt with in the first branch of the wrapper's `catch`,
    // which does not touch the crash reporter.
    expect(crashlyticsReports).not.toHaveBeenCalled();
    expect(trackerReports).not.toHaveBeenCalled();
  });

  it.each([
    ['a malformed body', { malformed: true as const, status: 200 }],
    ['a body without a required key', { status: 200, body: { id: 'usr-1001' } }],
    ['an empty body', { status: 200, body: '' }],
  ])(
    'turns %s of a 200 reply into unexpected with one report to each crash service',
    async (_name, fault) => {
      const r = recorder();
      // The status is 200 in each case, so the failure comes from reading the body. It is neither
      // a transport error nor an `ApiError` and therefore takes the reporting branch.
      server.inject({ path: '/auth/profile', times: 1, ...fault });
      expect(
        await executeApi(() => new AuthApi(client).getProfile(), r.onError, r.after),
      ).toBeUndefined();
      expect(r.events).toEqual(['onError:unexpected', 'after']);
      expect(r.errors[0].message).toBe(en['errors.unknown']);
      expect(crashlyticsReports).toHaveBeenCalledTimes(1);
      expect(trackerReports).toHaveBeenCalledTimes(1);
      // The crash service must get the original error with its stack, not the `ApiError` made for
      // the handler, which would hide where the reading failed.
      const reported = trackerReports.mock.calls[0][0] as Error;
      expect(reported.name).toBe('JsonReadError');
      expect(reported.stack).toEqual(expect.any(String));
    },
  );

  it.each([
    ['an object without a prototype', () => Object.create(null) as unknown],
    ['a value whose text conversion throws', () => ({ toString: () => { throw new Error('no'); } })],
    ['undefined', () => undefined],
  ])('turns %s thrown by the call into unexpected with one report each', async (_name, make) => {
    const r = recorder();
    // Text conversion throws for the first two values: one has no `toString` at all, the other has
    // one that throws. Reporting must survive that and still reach each service once.
    const result = await executeApi(async () => {
      throw make();
    }, r.onError, r.after);
    expect(result).toBeUndefined();
    expect(r.events).toEqual(['onError:unexpected', 'after']);
    expect(crashlyticsReports).toHaveBeenCalledTimes(1);
    expect(trackerReports).toHaveBeenCalledTimes(1);
  });

  it('still hands the failure to the handler when a crash service throws', async () => {
    const r = recorder();
    // Replaces the mock for one call. Wherever the throw is absorbed, in the reporter or in the
    // wrapper's inner `try`, `onError` must still run after it.
    crashlyticsReports.mockImplementationOnce(() => {
      throw new Error('native module gone');
    });
    await executeApi(async () => {
      throw new TypeError('bug');
    }, r.onError, r.after);
    expect(r.events).toEqual(['onError:unexpected', 'after']);
  });

  it('passes an ApiError thrown by the call on unchanged', async () => {
    const r = recorder();
    const custom = new ApiError(ApiErrorType.custom, 'upload cancelled');
    await executeApi(async () => {
      throw custom;
    }, r.onError);
    expect(r.errors).toEqual([custom]);
    // `toEqual` would also accept a copy that looks the same; `toBe` proves that the wrapper hands
    // on the very object that was thrown.
    expect(r.errors[0]).toBe(custom);
    expect(crashlyticsReports).not.toHaveBeenCalled();
  });

  it('stays silent for a cancelled request and still runs the final action', async () => {
    const r = recorder();
    server.inject({ path: '/auth/profile/followers', hang: true });
    const token = new CancelToken();
    const running = executeApi(
      () => client.get('/auth/profile/followers', { cancelToken: token }),
      r.onError,
      r.after,
    );
    // The call is already running when the timer is set, so the cancel comes 30 ms later, while
    // the server holds back its reply.
    setTimeout(() => token.cancel(), 30);
    expect(await running).toBeUndefined();
    expect(r.events).toEqual(['after']);
  });

  it('lets a failing handler escape only after the final action ran', async () => {
    const events: string[] = [];
    const failure = new Error('handler broke');
    const run = executeApi(
      async () => {
        throw new ApiError(ApiErrorType.conflict, 'x');
      },
      () => {
        events.push('onError');
        throw failure;
      },
      () => events.push('after'),
    );
    // The wrapper calls `after` in a `finally`, so the handler's own error leaves it unchanged,
    // but after the final action.
    await expect(run).rejects.toBe(failure);
    expect(events).toEqual(['onError', 'after']);
  });

  it.each([401, 403])('ends the session on %i without calling the handler', async (status) => {
    const secure = new MemoryKeyValueStore({ 'access-token': 'stale-token' });
    const prefs = await SharedPrefsService.open(
      new MemoryKeyValueStore({ 'default-state': 'st-damascus' }),
    );
    // Together with the stored token, the saved state and the profile set below, this header is
    // one of the traces that ending the session must remove.
    client.setHeader('authorization', 'Bearer stale-token');
    const auth = new AuthController(new AuthApi(client), new SecureStorageService(secure), prefs, client);
    // Registered under the abstract class, because that is the key the wrapper looks up.
    registry.putPermanent(SessionEnder, auth);
    // Without a profile set first, the wait for `null` below could be met before the session has
    // ended.
    auth.updateProfile(ProfileResponse.fromJson(validProfile));

    const r = recorder();
    server.inject({ path: '/auth/profile', status, times: 1 });
    expect(
      await executeApi(() => new AuthApi(client).getProfile(), r.onError, r.after),
    ).toBeUndefined();
    expect(r.events).toEqual(['after']);

    // The wrapper starts `endSession` without awaiting it, so the call returns while the clean-up
    // may still run. The storage checks must wait for it.
    await waitFor(() => auth.profile.value === null && !auth.isLoading.value);
    expect(secure.snapshot()).toEqual({});
    expect(prefs.getDefaultStateId()).toBeNull();
    expect(client.header('authorization')).toBeNull();
  });
});

it('passes a rejected session over silently while no session is registered', async () => {
  const r = recorder();
  server.inject({ path: '/auth/profile', status: 401, times: 1 });
  expect(await executeApi(() => new AuthApi(client).getProfile(), r.onError, r.after)).toBeUndefined();
  // With nothing registered, `maybeFind(...)?.endSession()` does nothing, and the handler is still
  // not told of the 401.
  expect(r.events).toEqual(['after']);
});

describe('reading any JSON value as a profile', () => {
  /** A real profile with one key dropped or given any JSON value. */
  const mutatedProfile = () =>
    fc
      .record({ index: fc.nat(), value: fc.jsonValue(), drop: fc.boolean() })
      .map(({ index, value, drop }) => {
        const keys = Object.keys(validProfile);
        // The remainder maps any natural number to an existing key: with 10 keys, index 23 picks
        // the key at position 3.
        const key = keys[index % keys.length];
        const copy: Record<string, unknown> = { ...validProfile };
        if (drop) delete copy[key];
        else copy[key] = value;
        return copy;
      });

  it('either reads or fails as unreadable, and the wrapper reports each failure once as unexpected', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), mutatedProfile()), async (json) => {
        // `beforeEach` runs once for the whole property, not once per generated value. Without
        // clearing here, the second unreadable value would already count two reports.
        crashlyticsReports.mockClear();
        trackerReports.mockClear();
        let readable = true;
        // The direct read decides what to expect of the wrapper, and it may fail with nothing but
        // a `JsonReadError`: a `TypeError` from odd input fails the property.
        try {
          ProfileResponse.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
          readable = false;
        }
        const r = recorder();
        const result = await executeApi(
          async () => ProfileResponse.fromJson(json),
          r.onError,
          r.after,
        );
        if (readable) {
          expect(result).toBeInstanceOf(ProfileResponse);
          expect(r.events).toEqual(['after']);
          expect(crashlyticsReports).not.toHaveBeenCalled();
        } else {
          expect(result).toBeUndefined();
          expect(r.events).toEqual(['onError:unexpected', 'after']);
          expect(crashlyticsReports).toHaveBeenCalledTimes(1);
          expect(trackerReports).toHaveBeenCalledTimes(1);
        }
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Checks the condition before the first pause, then every 10 ms, so a condition that already holds
 * costs no wait. Past the limit it throws, which fails the test with a clear message instead of
 * leaving it hanging.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
