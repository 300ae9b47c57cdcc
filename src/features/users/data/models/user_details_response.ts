import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import type { CityLightResponse } from '@/features/shared/data/models/city_light_response';
import type { Location } from '@/features/shared/data/models/location';
import type { ModelFields } from '@/features/shared/data/models/model_fields';
import { profileShapes } from '@/features/shared/data/models/profile_shapes';
import type { StateLightResponse } from '@/features/shared/data/models/state_light_response';
import { UserResponse, userResponseShape } from './user_response';

const schema = J.obj({
  ...userResponseShape,
  ...profileShapes.counters,
  bio: J.opt(J.str()),
  email: J.opt(J.str()),
  ...profileShapes.contactDetails,
}).transform((j) => new UserDetailsResponse(j));

/** Another user's full public profile (the public user page). */
export class UserDetailsResponse extends UserResponse {
  readonly activeListingsCount!: number;
  readonly inActiveListingsCount!: number;
  readonly reservedListingsCount!: number;
  readonly soldListingsCount!: number;
  readonly followersCount!: number;
  readonly followingCount!: number;
  readonly bio!: string | null;
  readonly email!: string | null;
  readonly state!: StateLightResponse | null;
  readonly city!: CityLightResponse | null;
  readonly address!: string | null;
  readonly location!: Location | null;
  /** Phone numbers, in display order. */
  readonly contactNumbers!: readonly string[] | null;
  readonly whatsappNumber!: string | null;
  readonly website!: string | null;

  constructor(fields: ModelFields<UserDetailsResponse>) {
    super(fields);
    // Field initialisers of a subclass run after the base constructor; assign again.
    Object.assign(this, fields);
  }

  static override get schema(): z.ZodType<UserDetailsResponse, unknown> {
    return schema;
  }

  static override fromJson(json: unknown): UserDetailsResponse {
    return readJson(schema, json);
  }

  override copyWith(changes: { isFollowed: boolean; followersCount?: number }): UserDetailsResponse {
    return new UserDetailsResponse({
      ...this,
      isFollowed: changes.isFollowed,
      followersCount: changes.followersCount ?? this.followersCount,
    });
  }
}
