
/*
 * Runs AuthApi against a fake HTTP server and checks both ends of a call: the model the caller
 * gets back and the request the server logged. The server, with its database and log, is started
 * once and shared, while the client and the API are rebuilt before each test. Signed-in cases take
 * a token from the code check or straight from the server's database and set it as a header on the
 * client. Failures are caught as values and mapped through ApiClient, because the API hands them
 * on raw.
 */
import { ApiClient, CancelToken } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { JsonReadError } from '@/core/json/json';
import { Gender } from '@/features/auth/data/enums/gender';
import { CompleteProfileRequest } from '@/features/auth/data/models/complete_profile_request';
import { LoginRequest } from '@/features/auth/data/models/login_request';
import { ResendOtpRequest } from '@/features/auth/data/models/resend_otp_request';
import { UpdateProfileRequest } from '@/features/auth/data/models/update_profile_request';
import { UserResponse } from '@/features/users/data/models/user_response';
import { VerifyOtpRequest } from '@/features/auth/data/models/verify_otp_request';
import { Location } from '@/features/shared/data/models/location';
import { PaginationQuery } from '@/core/http/pagination_query';
import {
  DEFAULT_OTP_CODE,
  seedAccounts,
  startFakeServer,
  type FakeServer,
} from '@test/fake_server';
import { AuthApi } from './auth_api';

let server: FakeServer;
let client: ApiClient;
let api: AuthApi;

// The server has to be up before the first client is built, since the client takes its URL.
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
// A header set with setHeader lives on the client, so a new client keeps one test's token out of
// the next. The API must be rebuilt with it because it holds on to the client it was given.
beforeEach(() => {
  client = new ApiClient(server.url);
  api = new AuthApi(client);
});

/** A profile body with only the required names set. */
const profileFields = {
  firstName: 'Rana',
  lastName: 'Saleh',
  visibleName: 'Rana',
  bio: null,
  gender: null,
  dateOfBirth: null,
  email: null,
  isCommercialSeller: false,
  avatar: null,
  stateId: null,
  cityId: null,
  address: null,
  location: null,
  contactNumbers: [],
  whatsappNumber: null,
  website: null,
  enableEmailNotifications: true,
  enableFcmNotifications: true,
};

describe('AuthApi', () => {
  it('signs in with a one-time code and reads the token and profile of the reply', async () => {
    const phone = seedAccounts.samer.phone;
    // The login has to come first: a resend for a phone that has asked for no code is refused, as
    // a later test shows.
    await api.login(new LoginRequest(phone));
    await api.resendOtp(new ResendOtpRequest(phone));
    // The rejection is turned into a value so that it can be inspected. This failed attempt does
    // not use up the code, since the right one is still accepted below.
    const wrong = await api
      .verifyOtp(new VerifyOtpRequest(phone, '00000'))
      .catch((e: unknown) => e);
    expect(ApiClient.handleTransportError(wrong)).toMatchObject({
      type: ApiErrorType.badRequest,
      message: expect.any(String),
    });
    // The String matcher above also accepts an empty text, so emptiness is ruled out separately.
    expect(ApiClient.handleTransportError(wrong).message).not.toBe('');

    const reply = await api.verifyOtp(new VerifyOtpRequest(phone, DEFAULT_OTP_CODE));
    expect(reply.user.id).toBe(seedAccounts.samer.id);
    // Looking the token up on the server proves that it belongs to the same user as the profile in
    // the reply.
    expect(server.db.userForToken(reply.accessToken)?.id).toBe(seedAccounts.samer.id);
    expect(server.log.findLast({ path: '/auth/verify' })?.body).toEqual({
      phone,
      otp: DEFAULT_OTP_CODE,
    });
  });

  it('completes a new profile after the code check: POST with all nineteen keys, the new profile read', async () => {
    const phone = seedAccounts.incomplete.phone;
    await api.login(new LoginRequest(phone));
    const session = await api.verifyOtp(new VerifyOtpRequest(phone, DEFAULT_OTP_CODE));
    expect(session.user.isProfileCompleted).toBe(false);
    // verifyOtp only returns the token; the profile calls are not signed in until it is put on the
    // client that the API shares.
    client.setHeader('authorization', `Bearer ${session.accessToken}`);

    const profile = await api.completeProfile(
      new CompleteProfileRequest({
        firstName: 'Huda',
        lastName: 'Haddad',
        visibleName: 'Huda',
        bio: null,
        gender: Gender.female,
        dateOfBirth: '1990-05-17T00:00:00.000',
        email: null,
        isCommercialSeller: false,
        avatar: null,
        stateId: 'st-damascus',
        cityId: 'ct-bab-touma',
        address: null,
        location: new Location(33.5, 36.3),
        contactNumbers: [],
        whatsappNumber: null,
        website: null,
        enableEmailNotifications: true,
        enableFcmNotifications: false,
        referralCode: null,
      }),
    );
    // The request names the state and city by id, while the reply carries them as nested records.
    expect(profile).toMatchObject({
      id: seedAccounts.incomplete.id,
      isProfileCompleted: true,
      firstName: 'Huda',
      gender: Gender.female,
      state: { id: 'st-damascus' },
      city: { id: 'ct-bab-touma' },
      contactNumbers: [],
    });

    const sent = server.log.findLast({ path: '/auth/complete-profile' })!;
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    // Object.keys follows the order in which the keys were written, so this checks the order as
    // well as the presence of each key.
    expect(Object.keys(sent.body as object)).toEqual([
      'firstName',
      'lastName',
      'visibleName',
      'bio',
      'gender',
      'dateOfBirth',
      'email',
      'isCommercialSeller',
      'avatar',
      'stateId',
      'cityId',
      'address',
      'location',
      'contactNumbers',
      'whatsappNumber',
      'website',
      'enableEmailNotifications',
      'enableFcmNotifications',
      'referralCode',
    ]);
    // Absent values must travel as explicit nulls; a key left undefined would vanish from the
    // JSON.
    expect(sent.body).toMatchObject({ bio: null, referralCode: null, contactNumbers: [], location: { lat: 33.5, lng: 36.3 } });
    expect(server.db.users.get(seedAccounts.incomplete.id)?.isProfileCompleted).toBe(true);
  });

  it('pages through the followers and reads each user', async () => {
    // Issuing the token directly skips the login and code steps, which this test does not need.
    client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.samer.id)}`);
    const first = await api.getFollowers(new PaginationQuery(1, 20));
    expect(first.data).toHaveLength(20);
    expect(first.totalPages).toBeGreaterThan(1);
    // Query values arrive as text, so the numbers 1 and 20 are logged as '1' and '20'.
    expect(server.log.findLast({ path: '/auth/profile/followers' })?.query).toEqual({
      page: '1',
      pageSize: '20',
    });
    const following = await api.getFollowing(new PaginationQuery(1, 20));
    expect(Array.isArray(following.data)).toBe(true);
  });

  it('sends the whole profile on update and reads the new profile', async () => {
    client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.khaled.id)}`);
    // An update carries the whole profile, so the current one is read first to supply the values
    // that stay the same.
    const current = await api.getProfile();
    // The profile holds the avatar, state and city as records, but the body wants the avatar's key
    // and the two ids, with null where there is no record.
    const updated = await api.updateProfile(
      new UpdateProfileRequest({
        firstName: current.firstName ?? '',
        lastName: current.lastName ?? '',
        visibleName: 'Khaled the seller',
        bio: null,
        gender: current.gender,
        dateOfBirth: current.dateOfBirth,
        email: current.email,
        isCommercialSeller: current.isCommercialSeller,
        avatar: current.avatar?.key ?? null,
        stateId: current.state?.id ?? null,
        cityId: current.city?.id ?? null,
        address: current.address,
        location: current.location,
        contactNumbers: current.contactNumbers,
        whatsappNumber: current.whatsappNumber,
        website: current.website,
        enableEmailNotifications: current.enableEmailNotifications,
        enableFcmNotifications: false,
      }),
    );
    expect(updated.visibleName).toBe('Khaled the seller');
    expect(updated.enableFcmNotifications).toBe(false);
    // The nineteen keys of a completion less the referral code.
    expect(
      Object.keys(server.log.findLast({ path: '/auth/update-profile' })?.body as object),
    ).toHaveLength(18);
  });
  it('asks for a new code with the phone alone; the server then accepts the new code', async () => {
    const phone = seedAccounts.rana.phone;
    await api.login(new LoginRequest(phone));
    // Dropping the login from the log leaves the resend as its only entry, so the length check
    // below proves that it makes exactly one request.
    server.log.clear();
    await expect(api.resendOtp(new ResendOtpRequest(phone))).resolves.toBeUndefined();
    expect(server.log.entries).toHaveLength(1);
    expect(server.log.entries[0]).toMatchObject({ method: 'POST', path: '/auth/resend-otp', body: { phone } });
    const session = await api.verifyOtp(new VerifyOtpRequest(phone, DEFAULT_OTP_CODE));
    expect(session.user.id).toBe(seedAccounts.rana.id);
  });

  it('refuses a resend for a phone that asked for no code with the server\'s message', async () => {
    // No login comes before this call for the number, so the server has no code to send again.
    const failure = await api.resendOtp(new ResendOtpRequest('963900000000')).catch((e: unknown) => e);
    const error = ApiClient.handleTransportError(failure);
    expect(error.type).toBe(ApiErrorType.badRequest);
    expect(error.message).not.toBe('');
  });

  it('reads the signed-in profile, pages through the followed users, and deletes the account', async () => {
    const token = server.db.issueToken(seedAccounts.ahmad.id);
    client.setHeader('authorization', `Bearer ${token}`);
    const profile = await api.getProfile();
    expect(server.log.findLast({ path: '/auth/profile' })).toMatchObject({ method: 'GET', body: undefined });
    expect(profile.id).toBe(seedAccounts.ahmad.id);

    const following = await api.getFollowing(new PaginationQuery(1, 20));
    const sent = server.log.findLast({ path: '/auth/profile/following' })!;
    expect(sent).toMatchObject({ method: 'GET', query: { page: '1', pageSize: '20' } });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // The expected list comes from the server's own data and is compared in order; it is cut to 20
    // because that is the page size asked for.
    const expected = server.db.followingOf(seedAccounts.ahmad.id).map((u) => u.id);
    // Without this, two empty lists would match and the comparison below would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(following.data.map((u) => u.id)).toEqual(expected.slice(0, 20));
    expect(following.data.every((u) => u instanceof UserResponse)).toBe(true);
    // Asking for the page after the last one succeeds with an empty list instead of failing.
    const beyond = await api.getFollowing(new PaginationQuery(following.totalPages + 1, 20));
    expect(beyond.data).toEqual([]);

    await expect(api.deleteProfile()).resolves.toBeUndefined();
    expect(server.log.findLast({ path: '/auth/delete-profile' })).toMatchObject({ method: 'DELETE', body: undefined });
    // The account is gone from the shared server, so a test added after this one cannot count on
    // it being there.
    expect(server.db.users.has(seedAccounts.ahmad.id)).toBe(false);
  });

  it('fails a page of followers whole when one user in it cannot be read', async () => {
    client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.samer.id)}`);
    // Calling the client directly gives the reply before any model has read it, so it can be
    // altered and served again.
    const reply = (await client.get('/auth/profile/followers', { query: { page: 1, pageSize: 20 } })) as {
      data: Record<string, unknown>[];
    };
    // With at least two users, a readable one comes before the broken one, so the failure is not
    // just that of a page with a single bad entry.
    expect(reply.data.length).toBeGreaterThan(1);
    // Only the last user's id becomes a number where a text is expected. The spreads copy, so the
    // original reply stays intact for the second half of the test.
    const body = { ...reply, data: [...reply.data.slice(0, -1), { ...reply.data[reply.data.length - 1], id: 42 }] };
    server.inject({ method: 'GET', path: '/auth/profile/followers', status: 200, body, times: 1 });
    const failure = await api.getFollowers(new PaginationQuery(1, 20)).catch((e: unknown) => e);
    // The HTTP exchange itself succeeded with 200; the failure comes from reading the body, hence
    // this error type.
    expect(failure).toBeInstanceOf(JsonReadError);
    // The same reply with its users intact reads.
    server.inject({ method: 'GET', path: '/auth/profile/followers', status: 200, body: reply, times: 1 });
    expect((await api.getFollowers(new PaginationQuery(1, 20))).data).toHaveLength(reply.data.length);
  });

  // Each row wraps one API method that accepts a cancel token; getProfile and deleteProfile take
  // none and so have no row.
  it.each<[string, (token: CancelToken) => Promise<unknown>]>([
    ['login', (t) => api.login(new LoginRequest(seedAccounts.rana.phone), t)],
    ['verifyOtp', (t) => api.verifyOtp(new VerifyOtpRequest(seedAccounts.rana.phone, DEFAULT_OTP_CODE), t)],
    ['resendOtp', (t) => api.resendOtp(new ResendOtpRequest(seedAccounts.rana.phone), t)],
    ['completeProfile', (t) => api.completeProfile(new CompleteProfileRequest({ ...profileFields, referralCode: null }), t)],
    ['updateProfile', (t) => api.updateProfile(new UpdateProfileRequest(profileFields), t)],
    ['getFollowers', (t) => api.getFollowers(new PaginationQuery(1, 20), t)],
    ['getFollowing', (t) => api.getFollowing(new PaginationQuery(1, 20), t)],
  ])('%s hands the caller\'s token to the request', async (_name, call) => {
    server.log.clear();
    const token = new CancelToken();
    // Cancelling before the call means that nothing may reach the server. A method that forgot to
    // pass the token on would send its request and show up in the log.
    token.cancel();
    const failure = await call(token).catch((e: unknown) => e);
    expect(ApiClient.handleTransportError(failure).type).toBe(ApiErrorType.cancelled);
    expect(server.log.entries).toHaveLength(0);
  });
});
