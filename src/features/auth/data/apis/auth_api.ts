/*
 * Maps the sign-in and own-profile endpoints to calls on an ApiClient: request models become JSON
 * on the way out, and replies are read into response models on the way back. The class stores no
 * token, so the authorization header must already be on the client when a call needs a signed-in
 * user. Callers can meet two kinds of failure: transport errors from the client and JsonReadError
 * from a reply that does not fit its model.
 */
import type { ApiClient, CancelToken } from '@/core/http/api_client';
import { AccessTokenResponse } from '@/features/auth/data/models/access_token_response';
import type { CompleteProfileRequest } from '@/features/auth/data/models/complete_profile_request';
import type { LoginRequest } from '@/features/auth/data/models/login_request';
import { ProfileResponse } from '@/features/auth/data/models/profile_response';
import type { ResendOtpRequest } from '@/features/auth/data/models/resend_otp_request';
import type { UpdateProfileRequest } from '@/features/auth/data/models/update_profile_request';
import type { VerifyOtpRequest } from '@/features/auth/data/models/verify_otp_request';
import type { PaginationQuery } from '@/core/http/pagination_query';
import { PaginationResponse } from '@/core/http/pagination_response';
import { UserResponse } from '@/features/users/data/models/user_response';

/** Sign-in and the signed-in user's own profile. Failures reach the caller unchanged. */
export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  /** Success means the server has sent a code to the phone. */
  async login(request: LoginRequest, cancelToken?: CancelToken): Promise<void> {
    await this.client.post('/auth/login', { body: request.toJson(), cancelToken });
  }

  /**
   * The token is only returned, not put on the client; the caller has to do that before the
   * profile calls.
   */
  async verifyOtp(
    request: VerifyOtpRequest,
    cancelToken?: CancelToken,
  ): Promise<AccessTokenResponse> {
    return AccessTokenResponse.fromJson(
      await this.client.post('/auth/verify', { body: request.toJson(), cancelToken }),
    );
  }

  async resendOtp(request: ResendOtpRequest, cancelToken?: CancelToken): Promise<void> {
    await this.client.post('/auth/resend-otp', { body: request.toJson(), cancelToken });
  }

  async completeProfile(
    request: CompleteProfileRequest,
    cancelToken?: CancelToken,
  ): Promise<ProfileResponse> {
    return ProfileResponse.fromJson(
      await this.client.post('/auth/complete-profile', { body: request.toJson(), cancelToken }),
    );
  }

  /**
   * The body holds all eighteen keys, with null for absent values, so a caller must fill in the
   * unchanged fields too.
   */
  async updateProfile(
    request: UpdateProfileRequest,
    cancelToken?: CancelToken,
  ): Promise<ProfileResponse> {
    return ProfileResponse.fromJson(
      await this.client.put('/auth/update-profile', { body: request.toJson(), cancelToken }),
    );
  }

  /**
   * The client's authorization header is left as it was, so clearing the session is up to the
   * caller.
   */
  async deleteProfile(): Promise<void> {
    await this.client.delete('/auth/delete-profile');
  }

  async getProfile(): Promise<ProfileResponse> {
    // The request goes out before the reader's code is first touched.
    const reply = await this.client.get('/auth/profile');
    return ProfileResponse.fromJson(reply);
  }

  async getFollowers(
    query: PaginationQuery,
    cancelToken?: CancelToken,
  ): Promise<PaginationResponse<UserResponse>> {
    const json = await this.client.get('/auth/profile/followers', {
      query: query.toJson(),
      cancelToken,
    });
    // One user that cannot be read fails the whole page; no shortened list is returned.
    return PaginationResponse.fromJson(json, UserResponse.schema);
  }

  async getFollowing(
    query: PaginationQuery,
    cancelToken?: CancelToken,
  ): Promise<PaginationResponse<UserResponse>> {
    const json = await this.client.get('/auth/profile/following', {
      query: query.toJson(),
      cancelToken,
    });
    return PaginationResponse.fromJson(json, UserResponse.schema);
  }
}
