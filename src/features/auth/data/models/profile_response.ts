import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { Gender } from '@/features/auth/data/enums/gender';
import type { CityLightResponse } from '@/features/shared/data/models/city_light_response';
import { FileResponse } from '@/features/shared/data/models/file_response';
import type { Location } from '@/features/shared/data/models/location';
import type { ModelFields } from '@/features/shared/data/models/model_fields';
import { profileShapes } from '@/features/shared/data/models/profile_shapes';
import type { StateLightResponse } from '@/features/shared/data/models/state_light_response';

const schema = J.obj({
  id: J.str(),
  firstName: J.opt(J.str()),
  lastName: J.opt(J.str()),
  visibleName: J.opt(J.str()),
  email: J.opt(J.str()),
  isCommercialSeller: J.bool(),
  phone: J.str(),
  avatar: J.opt(FileResponse.schema),
  isProfileCompleted: J.bool(),
  ...profileShapes.contactDetails,
  bio: J.opt(J.str()),
  gender: J.opt(J.enumOf(Gender)),
  dateOfBirth: J.opt(J.str()),
  unreadNotificationsCount: J.int(),
  unreadMessagesCount: J.int(),
  ...profileShapes.counters,
  createdAt: J.str(),
  enableEmailNotifications: J.bool(),
  enableFcmNotifications: J.bool(),
  referralCode: J.opt(J.str()),
  ratingCount: J.opt(J.int()),
  ratingAvg: J.opt(J.num()),
  referralsCount: J.int(),
  paidReferralsValue: J.num(),
  unpaidReferralsValue: J.num(),
}).transform((j) => new ProfileResponse(j));

/** The counters that `copyWith` may replace. */
export interface ProfileCounters {
  activeListingsCount?: number;
  followingCount?: number;
  inActiveListingsCount?: number;
  reservedListingsCount?: number;
  soldListingsCount?: number;
  unreadNotificationsCount?: number;
}

/** The signed-in user's own profile, with counters, referral values and settings. */
export class ProfileResponse {
  readonly id!: string;
  /** None until the profile is completed. */
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  /** The name other users see. */
  readonly visibleName!: string | null;
  readonly email!: string | null;
  /** A shop account rather than a personal one. */
  readonly isCommercialSeller!: boolean;
  /** The signed-in phone number as the server keeps it. */
  readonly phone!: string;
  readonly avatar!: FileResponse | null;
  readonly isProfileCompleted!: boolean;
  readonly state!: StateLightResponse | null;
  readonly city!: CityLightResponse | null;
  readonly address!: string | null;
  readonly location!: Location | null;
  readonly contactNumbers!: readonly string[] | null;
  readonly whatsappNumber!: string | null;
  readonly website!: string | null;
  readonly bio!: string | null;
  readonly gender!: Gender | null;
  /** ISO-8601 date-time. */
  readonly dateOfBirth!: string | null;
  readonly unreadNotificationsCount!: number;
  readonly unreadMessagesCount!: number;
  readonly activeListingsCount!: number;
  readonly inActiveListingsCount!: number;
  readonly reservedListingsCount!: number;
  readonly soldListingsCount!: number;
  readonly followersCount!: number;
  readonly followingCount!: number;
  /** ISO-8601 date-time. */
  readonly createdAt!: string;
  readonly enableEmailNotifications!: boolean;
  /** Push notifications wanted. */
  readonly enableFcmNotifications!: boolean;
  /** The user's own code for inviting others. */
  readonly referralCode!: string | null;
  readonly ratingCount!: number | null;
  readonly ratingAvg!: number | null;
  /** Users who signed up with this user's code. */
  readonly referralsCount!: number;
  /** Referral rewards already paid out, in Syrian pounds. */
  readonly paidReferralsValue!: number;
  /** Referral rewards not paid out yet, in Syrian pounds. */
  readonly unpaidReferralsValue!: number;

  constructor(fields: ModelFields<ProfileResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<ProfileResponse, unknown> {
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
