/*
 * Checks how the profile is read from JSON and how the profile and verification requests are
 * written back to it. The reading tests spread a small change over one valid reply, so a failure
 * points at the changed field. The writing tests compare the JSON text itself where key order,
 * explicit nulls or number format matter. Between them, the copyWith tests pin down what a copy
 * replaces and what it shares with its source.
 */
import { writeJson, JsonReadError } from '@/core/json/json';
import { Gender } from '@/features/auth/data/enums/gender';
import { Location } from '@/features/shared/data/models/location';
import { CompleteProfileRequest } from './complete_profile_request';
import { ProfileResponse } from './profile_response';
import { UpdateProfileRequest } from './update_profile_request';
import { VerifyOtpRequest } from './verify_otp_request';

/**
 * A raw reply that leaves out optional keys such as the avatar, state, location and ratings, so it
 * also serves as the case of absent values.
 */
const base = {
  id: 'usr-1001',
  firstName: 'Ahmad',
  lastName: 'Haddad',
  visibleName: 'Ahmad H.',
  email: null,
  isCommercialSeller: false,
  phone: '963944100001',
  isProfileCompleted: true,
  contactNumbers: ['0944100001'],
  gender: 'MALE',
  unreadNotificationsCount: 2,
  unreadMessagesCount: 5,
  activeListingsCount: 3,
  inActiveListingsCount: 1,
  reservedListingsCount: 0,
  soldListingsCount: 4,
  followersCount: 12,
  followingCount: 7,
  createdAt: '2024-01-01T09:30:00.000Z',
  enableEmailNotifications: true,
  enableFcmNotifications: false,
  referralsCount: 2,
  paidReferralsValue: 1500,
  unpaidReferralsValue: 250.5,
};

describe('ProfileResponse.fromJson', () => {
  it('reads absent and null nested records, ratings and lists as none', () => {
    const absent = ProfileResponse.fromJson(base);
    const nulls = ProfileResponse.fromJson({
      ...base,
      avatar: null,
      state: null,
      city: null,
      location: null,
      contactNumbers: null,
      gender: null,
      ratingCount: null,
      ratingAvg: null,
    });
    // toEqual tells undefined from null inside an array, so a missing key has to be read as null,
    // just like an explicit one.
    for (const p of [absent, nulls]) {
      expect([p.avatar, p.state, p.city, p.location, p.ratingCount, p.ratingAvg]).toEqual([
        null,
        null,
        null,
        null,
        null,
        null,
      ]);
    }
    expect(absent.gender).toBe(Gender.male);
    expect(nulls.gender).toBeNull();
    // A null list stays null and an empty one stays empty; the reader does not merge the two.
    expect(nulls.contactNumbers).toBeNull();
    expect(ProfileResponse.fromJson({ ...base, contactNumbers: [] }).contactNumbers).toEqual([]);
  });

  it('keeps the integer part of counters and the value of reals', () => {
    // A counter of 3.7 is read as 3, while a real such as 250.5 keeps its fraction.
    const p = ProfileResponse.fromJson({
      ...base,
      ratingCount: 4.0,
      followersCount: 3.7,
      ratingAvg: 4,
    });
    expect([
      p.ratingCount,
      p.followersCount,
      p.ratingAvg,
      p.paidReferralsValue,
      p.unpaidReferralsValue,
    ]).toEqual([4, 3, 4, 1500, 250.5]);
  });

  // Each change breaks one field of the valid reply; the undefined counter overrides the one in
  // the base and so counts as missing.
  it.each([
    ['an unknown gender', { gender: 'OTHER' }],
    ['a number among the contact numbers', { contactNumbers: ['0944', 5] }],
    ['a missing required counter', { followingCount: undefined }],
    ['a state without a name', { state: { id: 'st-1' } }],
    ['a point without lng', { location: { lat: 33.5 } }],
    ['an avatar of an unknown usage', { avatar: { url: 'u', key: 'k', usage: 'SELFIE' } }],
  ])('fails as unreadable on %s', (_name, change) => {
    expect(() => ProfileResponse.fromJson({ ...base, ...change })).toThrow(JsonReadError);
  });
});

describe('ProfileResponse.copyWith', () => {
  it('replaces only the given counters and shares everything else', () => {
    const p = ProfileResponse.fromJson(base);
    const next = p.copyWith({ followingCount: 8 });
    expect(next).not.toBe(p);
    expect(next.followingCount).toBe(8);
    // Setting the one changed counter back to 7 must give the original fields again, which proves
    // that nothing else moved.
    expect({ ...next, followingCount: 7 }).toEqual({ ...p });
    // The same array, not an equal copy: changing it in place would show in both profiles.
    expect(next.contactNumbers).toBe(p.contactNumbers);
    expect(p.followingCount).toBe(7);
    expect(p.copyWith()).toEqual(p);
    // Zero has to count as a given value. copyWith falls back with ??, so 0 replaces the 2 of the
    // base, where || would have kept it.
    expect(p.copyWith({ unreadNotificationsCount: 0, soldListingsCount: 5 })).toMatchObject({
      unreadNotificationsCount: 0,
      soldListingsCount: 5,
      followersCount: 12,
      unreadMessagesCount: 5,
    });
  });
});

describe('request bodies', () => {
  // The contact numbers are left out because each request below supplies its own: a list for a
  // completion, a list or null for an update.
  const empty = {
    firstName: 'Rana',
    lastName: 'Khoury',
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
    whatsappNumber: null,
    website: null,
    enableEmailNotifications: true,
    enableFcmNotifications: true,
  };

  it('writes all nineteen keys of a completion in order, absent ones as null', () => {
    const body = writeJson(
      new CompleteProfileRequest({ ...empty, contactNumbers: [], referralCode: null }).toJson(),
    );
    // Comparing the whole text catches a moved key, which an object comparison would miss.
    expect(body).toBe(
      '{"firstName":"Rana","lastName":"Khoury","visibleName":"Rana","bio":null,"gender":null,"dateOfBirth":null,' +
        '"email":null,"isCommercialSeller":false,"avatar":null,"stateId":null,"cityId":null,"address":null,' +
        '"location":null,"contactNumbers":[],"whatsappNumber":null,"website":null,"enableEmailNotifications":true,' +
        '"enableFcmNotifications":true,"referralCode":null}',
    );
  });

  it('writes an update without the referral code, with its gender and a point with fraction parts', () => {
    const json = new UpdateProfileRequest({
      ...empty,
      gender: Gender.female,
      location: new Location(33, 36.29),
      contactNumbers: null,
    }).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json)).not.toContain('referralCode');
    const body = writeJson(json);
    expect(body).toContain('"gender":"FEMALE"');
    // The whole number 33 must be written as 33.0; plain JSON.stringify would give 33.
    expect(body).toContain('"location":{"lat":33.0,"lng":36.29}');
    expect(body).toContain('"contactNumbers":null');
    expect(
      writeJson(new UpdateProfileRequest({ ...empty, contactNumbers: [] }).toJson()),
    ).toContain('"gender":null');
  });

  it('writes the verification body with the phone first, both as texts', () => {
    // The code stays a text so that its leading zero survives: as a number, 01234 would become
    // 1234.
    expect(writeJson(new VerifyOtpRequest('963912345678', '01234').toJson())).toBe(
      '{"phone":"963912345678","otp":"01234"}',
    );
  });
});
