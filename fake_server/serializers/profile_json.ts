/*
 * Builds the reply object for a user's own profile by joining the stored record with rows and
 * counts looked up in the fake database. It checks no session itself, so the caller decides whose
 * record it passes in. Follower, following and referral figures are worked out on each call, not
 * read from the record.
 */
import type { UserRecord } from '../db';
import type { FakeContext } from '../fake_context';
import { fileJson } from './file_json';

/** The signed-in user's own profile, every key in the order the app reads them. */
export function profileJson(ctx: FakeContext, user: UserRecord): Record<string, unknown> {
  const { db } = ctx;
  const state = user.stateId === null ? undefined : db.stateById(user.stateId);
  // The lookup result wraps the city, so `?.city` unwraps it. A null id and an id that finds
  // nothing both end as null in the reply.
  const city = user.cityId === null ? undefined : db.cityById(user.cityId)?.city;
  // Location and contact numbers are copied, so editing the reply leaves the record alone.
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    visibleName: user.visibleName,
    email: user.email,
    isCommercialSeller: user.isCommercialSeller,
    phone: user.phone,
    avatar: fileJson(ctx, user.avatarKey),
    isProfileCompleted: user.isProfileCompleted,
    state: state ? { id: state.id, name: state.name } : null,
    city: city ? { id: city.id, name: city.name } : null,
    address: user.address,
    location: user.location ? { lat: user.location.lat, lng: user.location.lng } : null,
    contactNumbers: user.contactNumbers ? [...user.contactNumbers] : null,
    whatsappNumber: user.whatsappNumber,
    website: user.website,
    bio: user.bio,
    gender: user.gender,
    dateOfBirth: user.dateOfBirth,
    ...user.counters,
    followersCount: db.followersOf(user.id).length,
    followingCount: db.followingOf(user.id).length,
    createdAt: user.createdAt,
    enableEmailNotifications: user.enableEmailNotifications,
    enableFcmNotifications: user.enableFcmNotifications,
    referralCode: user.referralCode,
    ratingCount: user.ratingCount,
    ratingAvg: user.ratingAvg,
    referralsCount: db.referralsOf(user.id),
    paidReferralsValue: user.paidReferralsValue,
    unpaidReferralsValue: user.unpaidReferralsValue,
  };
}
