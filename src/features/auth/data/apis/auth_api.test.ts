/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { ApiClient } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { Gender } from '@/features/auth/data/enums/gender';
import { CompleteProfileRequest } from '@/features/auth/data/models/complete_profile_request';
import { LoginRequest } from '@/features/auth/data/models/login_request';
import { ResendOtpRequest } from '@/features/auth/data/models/resend_otp_request';
import { UpdateProfileRequest } from '@/features/auth/data/models/update_profile_request';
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

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  client = new ApiClient(server.url);
  api = new AuthApi(client);
});

describe('AuthApi', () => {
  it('signs in with a one-time code and reads the token and profile of the reply', async () => {
    const phone = seedAccounts.samer.phone;
    await api.login(new LoginRequest(phone));
    await api.resendOtp(new ResendOtpRequest(phone));
    const wrong = await api
      .verifyOtp(new VerifyOtpRequest(phone, '00000'))
      .catch((e: unknown) => e);
    expect(ApiClient.handleTransportError(wrong)).toMatchObject({
      type: ApiErrorType.badRequest,
      message: expect.any(String),
    });
    expect(ApiClient.handleTransportError(wrong).message).not.toBe('');

    const reply = await api.verifyOtp(new VerifyOtpRequest(phone, DEFAULT_OTP_CODE));
    expect(reply.user.id).toBe(seedAccounts.samer.id);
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
    expect(sent.body).toMatchObject({ bio: null, referralCode: null, contactNumbers: [], location: { lat: 33.5, lng: 36.3 } });
    expect(server.db.users.get(seedAccounts.incomplete.id)?.isProfileCompleted).toBe(true);
  });

  it('pages through the followers and reads each user', async () => {
    client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.samer.id)}`);
    const first = await api.getFollowers(new PaginationQuery(1, 20));
    expect(first.data).toHaveLength(20);
    expect(first.totalPages).toBeGreaterThan(1);
    expect(server.log.findLast({ path: '/auth/profile/followers' })?.query).toEqual({
      page: '1',
      pageSize: '20',
    });
    const following = await api.getFollowing(new PaginationQuery(1, 20));
    expect(Array.isArray(following.data)).toBe(true);
  });

  it('sends the whole profile on update and reads the new profile', async () => {
    client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.khaled.id)}`);
    const current = await api.getProfile();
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
    expect(
      Object.keys(server.log.findLast({ path: '/auth/update-profile' })?.body as object),
    ).toHaveLength(18);
  });
});
