/*
 * Checks what `crashReporter` hands to Crashlytics and to Sentry for one recorded error. Both
 * service functions act as Jest mocks, and the cases read the arguments of their first call.
 * Together they require one shared, scrubbed copy with only name, message and stack, and a report
 * even for values that cannot be turned into text normally.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { crashReporter } from './crash_reporter';

/**
 * `jest.mocked` changes the type only, giving access to `mock.calls`; it does not replace the
 * function itself.
 */
const crashlytics = jest.mocked(recordError);
const tracker = jest.mocked(Sentry.captureException);

// The cases read `mock.calls[0]` and count calls, so calls left from an earlier case would break
// them.
beforeEach(() => {
  crashlytics.mockClear();
  tracker.mockClear();
});

describe('crashReporter', () => {
  it('sends one plain error to each service, without the request it may carry', () => {
    const headers = new AxiosHeaders({ authorization: 'Bearer secret-token' });
    const error = new AxiosError(
      'boom',
      'ERR_X',
      { headers },
      { _header: 'authorization: Bearer secret-token' },
    );
    // The stack passed here takes precedence over the error's own, which makes the expected
    // `stack` below exact.
    crashReporter.recordError(error, 'Error: boom\n    at somewhere');

    expect(crashlytics).toHaveBeenCalledTimes(1);
    expect(tracker).toHaveBeenCalledTimes(1);
    const sent = tracker.mock.calls[0][0] as Error;
    // `toBe` compares identity: both services get the same object. Crashlytics takes its instance
    // first, so the error is argument 1 and the name argument 2.
    expect(crashlytics.mock.calls[0][1]).toBe(sent);
    expect(sent).toMatchObject({
      name: 'AxiosError',
      message: 'boom',
      stack: 'Error: boom\n    at somewhere',
    });
    // `getOwnPropertyNames` also lists non-enumerable properties, so a request or config copied
    // onto the error would show up even if JSON left it out.
    expect(Object.getOwnPropertyNames(sent).sort()).toEqual(['message', 'name', 'stack']);
    expect(JSON.stringify({ ...sent, all: Object.values(sent) })).not.toContain('secret-token');
  });

  it('masks secrets in the message, name and stack, the same for both services', () => {
    const error = new Error(
      'GET https://api.example.test/auth/verify?phone=963944000111&otp=48213 failed with Bearer tok-77',
    );
    error.name = 'Error access_token=tok-55';
    // The stack text is captured when the error is created, so it is set by hand to carry the
    // changed name and a signed address.
    error.stack = `${error.name}: ${error.message}\n    at https://cdn.example.test/x.png?X-Amz-Signature=sig-99&size=2`;
    crashReporter.recordError(error);

    const toCrashlytics = crashlytics.mock.calls[0][1] as Error;
    const toTracker = tracker.mock.calls[0][0] as Error;
    expect(toCrashlytics).toBe(toTracker);
    expect(crashlytics.mock.calls[0][2]).toBe(toTracker.name);
    const text = [toTracker.name, toTracker.message, toTracker.stack].join('\n');
    for (const secret of ['48213', 'tok-77', 'tok-55', 'sig-99']) expect(text).not.toContain(secret);
    expect(toTracker.message).toBe(
      'GET https://api.example.test/auth/verify?phone=963944000111&otp=[Filtered] failed with Bearer [Filtered]',
    );
    expect(toTracker.stack).toContain('&size=2');
  });

  // A revoked proxy throws on `instanceof`, on `String` and on `JSON.stringify`, so it runs
  // through each fallback to the fixed text. The first two objects fail only at `String` and end
  // as the JSON "{}".
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  it.each([
    ['an object without a prototype', Object.create(null), '{}'],
    ['an object whose text conversion throws', { toString: () => { throw new Error('no'); } }, '{}'],
    ['a revoked proxy', revoked.proxy, '[unprintable value]'],
    ['a symbol', Symbol('odd'), 'Symbol(odd)'],
    ['undefined', undefined, 'undefined'],
    ['an error whose message getter throws', Object.defineProperty(new Error(), 'message', { get: () => { throw new Error('no'); } }), ''],
  ])('describes %s without throwing', (_name, thrown, message) => {
    expect(() => crashReporter.recordError(thrown)).not.toThrow();
    expect(crashlytics).toHaveBeenCalledTimes(1);
    expect(tracker).toHaveBeenCalledTimes(1);
    expect((tracker.mock.calls[0][0] as Error).message).toBe(message);
  });

  // The framework flag replaces the error's name for Crashlytics, while Sentry gets it as a tag
  // holding the string 'true'.
  it('marks fatal and framework errors', () => {
    crashReporter.recordError('thrown text', undefined, { fatal: true, framework: true });
    expect(crashlytics.mock.calls[0][2]).toBe('FrameworkError');
    expect((crashlytics.mock.calls[0][1] as Error).message).toBe('thrown text');
    expect(tracker.mock.calls[0][1]).toEqual({ level: 'fatal', tags: { framework: 'true' } });
  });
});
