import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { Gender } from '@/features/auth/data/enums/gender';
import { FileResponse } from '@/features/shared/data/models/file_response';
import { profileShapes } from '@/features/shared/data/models/profile_shapes';

const shape = {
  id: J.str(),
  /** None until the profile is completed. */
  firstName: J.opt(J.str()),
  lastName: J.opt(J.str()),
  /** The name other users see. */
  visibleName: J.opt(J.str()),
  email: J.opt(J.str()),
  /** A shop account rather than a personal one. */
  isCommercialSeller: J.bool(),
  /** The signed-in phone number as the server keeps it. */
  phone: J.str(),
  avatar: J.opt(FileResponse.schema),
  isProfileCompleted: J.bool(),
  ...profileShapes.contactDetails,
  bio: J.opt(J.str()),
  gender: J.opt(J.enumOf(Gender)),
  /** ISO-8601 date-time. */
  dateOfBirth: J.opt(J.str()),
  unreadNotificationsCount: J.int(),
  unreadMessagesCount: J.int(),
  ...profileShapes.counters,
  /** ISO-8601 date-time. */
  createdAt: J.str(),
  enableEmailNotifications: J.bool(),
  /** Push notifications wanted. */
  enableFcmNotifications: J.bool(),
  /** The user's own code for inviting others. */
  referralCode: J.opt(J.str()),
  ratingCount: J.opt(J.int()),
  ratingAvg: J.opt(J.num()),
  /** Users who signed up with this user's code. */
  referralsCount: J.int(),
  /** Referral rewards already paid out, in Syrian pounds. */
  paidReferralsValue: J.num(),
  /** Referral rewards not paid out yet, in Syrian pounds. */
  unpaidReferralsValue: J.num(),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new ProfileResponse(j));

/** The counters that `copyWith` may replace. */
export interface ProfileCounters {
  activeListingsCount?: number;
  followingCount?: number;
  inActiveListingsCount?: number;
  reservedListingsCount?: number;
  soldListingsCount?: number;
  unreadNotificationsCount?: number;
}

export interface ProfileResponse extends Fields {}

/** The signed-in user's own profile, with counters, referral values and settings. */
export class ProfileResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<ProfileResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ProfileResponse {
    return readJson(schema, json);
  }

  /**
   * A new profile with the given counters replaced; everything else (the
   * followers count included) is kept, nested records and lists shared.
   */
  copyWith(counters: ProfileCounters = {}): ProfileResponse {
    return new ProfileResponse({
      ...this,
      activeListingsCount: counters.activeListingsCount ?? this.activeListingsCount,
      followingCount: counters.followingCount ?? this.followingCount,
      inActiveListingsCount: counters.inActiveListingsCount ?? this.inActiveListingsCount,
      reservedListingsCount: counters.reservedListingsCount ?? this.reservedListingsCount,
      soldListingsCount: counters.soldListingsCount ?? this.soldListingsCount,
      unreadNotificationsCount: counters.unreadNotificationsCount ?? this.unreadNotificationsCount,
    });
  }
}
