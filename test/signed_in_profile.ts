/*
 * Builds a profile for tests by parsing a fixed JSON object with the app's own model; callers can
 * vary only the completion flag.
 */
import { ProfileResponse } from '@/features/auth/data/models/profile_response';

/** A signed-in user's profile with nothing in it but the keys the server always sends. */
export function signedInProfile(overrides: { isProfileCompleted?: boolean } = {}): ProfileResponse {
  // The flag falls back to true through `??`, which replaces only null or undefined, so an
  // explicit `false` still reaches `fromJson`.
  return ProfileResponse.fromJson({
    id: 'usr-1',
    isCommercialSeller: false,
    phone: '963944100001',
    isProfileCompleted: overrides.isProfileCompleted ?? true,
    unreadNotificationsCount: 0,
    unreadMessagesCount: 0,
    activeListingsCount: 0,
    inActiveListingsCount: 0,
    reservedListingsCount: 0,
    soldListingsCount: 0,
    followersCount: 0,
    followingCount: 0,
    createdAt: '2024-01-01T09:30:00.000Z',
    enableEmailNotifications: true,
    enableFcmNotifications: true,
    referralsCount: 0,
    paidReferralsValue: 0,
    unpaidReferralsValue: 0,
  });
}
