/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { ApiClient } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { LoginRequest } from '@/features/auth/data/models/login_request';
import { ResendOtpRequest } from '@/features/auth/data/models/resend_otp_request';
import { UpdateProfileRequest } from '@/features/auth/data/models/update_profile_request';
import { VerifyOtpRequest } from '@/features/auth/data/models/verify_otp_request';
import { PaginationQuery } from '@/features/shared/data/models/pagination_query';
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
