/*
 * Drives login, resend and verify of the one-time code over HTTP-style calls for one phone number,
 * and checks both the replies and the pending code the server keeps. The tests steer the outcome
 * by writing to the server's settings and shared configs before a call. The lifetime is fixed when
 * a code is sent, while the attempt limit is read when a code is verified, so the order of those
 * writes matters.
 */
import { sharedDataOf } from '../seed/shared_data';
import { call, DEFAULT_OTP_CODE } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';

// Each test starts on a server as new: default code and lifetime, seeded configs.
const server = fakeServerPerFile({ beforeEachTest: 'reset' });

const PHONE = '963944777001';

const post = (path: string, body: unknown) => call(server, 'POST', path, { body, language: 'en' });

const verify = (otp: string) => post('/auth/verify', { phone: PHONE, otp });

describe('one-time code lifetime', () => {
  it('lasts the configured minutes unless the server is told another lifetime', async () => {
    // With no lifetime in the settings the configured minutes count: 3 minutes * 60 * 1000 gives
    // the 180,000 ms expected below.
    sharedDataOf(server.db).configs.otpDurationMinutes = 3;
    const before = Date.now();
    await post('/auth/login', { phone: PHONE });
    const pending = server.db.pendingCodes.get(PHONE)!;
    expect(pending.expiresAt - pending.sentAt).toBe(180_000);
    expect(pending.sentAt).toBeGreaterThanOrEqual(before);

    // The setting is in seconds and wins over the 3 minutes still configured: 5 * 1000 = 5000 ms.
    server.settings.otpLifetimeSeconds = 5;
    await post('/auth/login', { phone: PHONE });
    const shorter = server.db.pendingCodes.get(PHONE)!;
    expect(shorter.expiresAt - shorter.sentAt).toBe(5000);
  });

  it('refuses an expired code with 400 and a message; a resend gives a working one', async () => {
    // A lifetime of 0 makes expiresAt equal to sentAt, and a code is refused from expiresAt on, so
    // it has expired without any waiting.
    server.settings.otpLifetimeSeconds = 0;
    await post('/auth/login', { phone: PHONE });
    expect(await verify(DEFAULT_OTP_CODE)).toEqual({
      status: 400,
      body: { message: 'The verification code has expired, please request a new one' },
    });

    // Null hands the lifetime back to the configured minutes, so the resent code lives long enough
    // to be used.
    server.settings.otpLifetimeSeconds = null;
    expect((await post('/auth/resend-otp', { phone: PHONE })).status).toBe(200);
    const ok = await verify(DEFAULT_OTP_CODE);
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ accessToken: expect.any(String), user: { phone: PHONE } });
  });
});

describe('wrong codes', () => {
  it('answers each wrong code with 400 and a message, and voids the code after the allowed attempts', async () => {
    sharedDataOf(server.db).configs.otpAllowedAttempts = 3;
    await post('/auth/login', { phone: PHONE });
    // Failures 0, 1 and 2 are below the limit of 3, so these tries reach the comparison and raise
    // the count. The next call finds 3 and stops before comparing.
    for (let i = 0; i < 3; i++) {
      expect(await verify('11111')).toEqual({
        status: 400,
        body: { message: 'The verification code is invalid' },
      });
    }
    // Even the right code is refused now, until a new one is sent.
    expect(await verify(DEFAULT_OTP_CODE)).toEqual({
      status: 400,
      body: { message: 'Too many wrong attempts, please request a new code' },
    });
    await post('/auth/resend-otp', { phone: PHONE });
    expect((await verify(DEFAULT_OTP_CODE)).status).toBe(200);
  });

  it('refuses a verification body without a code', async () => {
    await post('/auth/login', { phone: PHONE });
    const reply = await post('/auth/verify', { phone: PHONE });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message: [expect.any(String)] });
  });
});

describe('rejections of the session calls', () => {
  it.each([401, 403])('answers %i to a verification on its own, leaving the code in place', async (status) => {
    await post('/auth/login', { phone: PHONE });
    // The injected status replaces a single answer, so the handler that would use up the code does
    // not run for it.
    server.inject({ method: 'POST', path: '/auth/verify', status, times: 1 });
    expect((await verify(DEFAULT_OTP_CODE)).status).toBe(status);
    // The next try is answered by the real handler again.
    expect((await verify(DEFAULT_OTP_CODE)).status).toBe(200);
  });
});
