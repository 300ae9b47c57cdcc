/*
 * Checks how the JSON models for users, states and pages treat complete, partial and malformed
 * input. Each test spreads a valid base object and overrides one part, so a failure can be traced
 * to that part. Required keys must raise JsonReadError, optional ones may be absent or null, and
 * an error deep inside a list must surface at the top.
 */
import { JsonReadError } from '@/core/json/json';
import { PaginationResponse } from '@/core/http/pagination_response';
import { StateResponse } from '@/features/shared/data/models/state_response';
import { UserDetailsResponse } from './user_details_response';
import { UserResponse } from './user_response';

/**
 * `bio`, `email` and `avatar` are left out on purpose of no test: they are optional, so the object
 * is still readable.
 */
const user = {
  id: 'u1',
  visibleName: 'محمد الحلبي',
  isCommercialSeller: false,
  createdAt: '2024-03-01T10:00:00.000Z',
  isFollowed: false,
  ratingCount: 4.0,
  ratingAvg: 4,
};
const details = {
  ...user,
  activeListingsCount: 3,
  inActiveListingsCount: 0,
  reservedListingsCount: 1,
  soldListingsCount: 2,
  followersCount: 10,
  followingCount: 5,
  location: { lat: 33.5, lng: 36.3 },
};

describe('users', () => {
  it('reads details and copies with the follow state', () => {
    const d = UserDetailsResponse.fromJson(details);
    expect(d.ratingCount).toBe(4);
    expect(d.followersCount).toBe(10);
    expect(d.location?.lat).toBe(33.5);
    // No count is given here, so the copy keeps the 10 it was read with.
    const followed = d.copyWith({ isFollowed: true });
    expect(followed).toBeInstanceOf(UserDetailsResponse);
    expect([followed.isFollowed, followed.followersCount, followed.visibleName]).toEqual([true, 10, d.visibleName]);
    expect(d.copyWith({ isFollowed: true, followersCount: 11 }).followersCount).toBe(11);
    // Copying leaves the source object untouched, even after two copies.
    expect(d.isFollowed).toBe(false);
  });

  it('needs the six counters but not the ratings', () => {
    // The undefined value overrides the spread one, which makes the counter count as missing.
    expect(() => UserDetailsResponse.fromJson({ ...details, soldListingsCount: undefined })).toThrow(JsonReadError);
    // Covers both forms of absence, undefined and null; the rating is then read as null.
    expect(UserResponse.fromJson({ ...user, ratingCount: undefined, ratingAvg: null }).ratingAvg).toBeNull();
  });
});

describe('states', () => {
  it('needs the location of a state and of each city', () => {
    const city = { id: 'c1', name: 'دمشق', location: { lat: 33.5, lng: 36.3 } };
    const state = { id: 's1', name: 'دمشق', location: { lat: 33.5, lng: 36.3 }, cities: [city] };
    expect(StateResponse.fromJson(state).cities[0].name).toBe('دمشق');
    // One city without a location makes the whole state unreadable; it is not dropped from the
    // list.
    expect(() => StateResponse.fromJson({ ...state, cities: [{ ...city, location: undefined }] })).toThrow(JsonReadError);
    expect(() => StateResponse.fromJson({ ...state, location: undefined })).toThrow(JsonReadError);
  });
});

describe('PaginationResponse', () => {
  const page = { data: [user], totalCount: 1, page: 1, pageSize: 20, totalPages: 1 };

  it('reads items with a schema or a reader function', () => {
    expect(PaginationResponse.fromJson(page, UserResponse.schema).data[0]).toBeInstanceOf(UserResponse);
    expect(PaginationResponse.fromJson(page, UserResponse.fromJson).totalPages).toBe(1);
    // An empty result has zero pages, so 0 must be accepted as a page total.
    const empty = PaginationResponse.fromJson({ ...page, data: [], totalCount: 0, totalPages: 0 }, UserResponse.schema);
    expect([empty.data, empty.totalPages]).toEqual([[], 0]);
  });

  it.each(['totalCount', 'page', 'pageSize'])('is unreadable without %s', (key) => {
    expect(() => PaginationResponse.fromJson({ ...page, [key]: undefined }, UserResponse.schema)).toThrow(JsonReadError);
  });

  it('is unreadable when one item is', () => {
    // The first item is valid. The second has a numeric id and lacks required keys, and that alone
    // rejects the page.
    expect(() => PaginationResponse.fromJson({ ...page, data: [user, { id: 2 }] }, UserResponse.fromJson)).toThrow(
      JsonReadError,
    );
  });
});
