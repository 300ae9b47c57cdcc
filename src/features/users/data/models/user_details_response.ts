/*
 * Extends the user summary with counters, contact details, bio and email, all described by one
 * shape from which both the field types and the JSON schema are derived. A new key therefore
 * belongs in the shape, and the constructor carries it over.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { profileShapes } from '@/features/shared/data/models/profile_shapes';
import { UserResponse, userResponseShape } from './user_response';

const shape = {
  ...userResponseShape,
  ...profileShapes.counters,
  bio: J.opt(J.str()),
  email: J.opt(J.str()),
  ...profileShapes.contactDetails,
};

type Fields = JFields<typeof shape>;

/**
 * The arrow function delays the use of the class, which is declared further down, until an object
 * is read.
 */
const schema = J.model(shape, (j) => new UserDetailsResponse(j));

export interface UserDetailsResponse extends Fields {}

/** Another user's full public profile (the public user page). */
export class UserDetailsResponse extends UserResponse {
  constructor(fields: Fields) {
    super(fields);
    // The base constructor takes over the summary keys only, so the rest is assigned here.
    Object.assign(this, fields);
  }

  static override get schema(): JsonSchema<UserDetailsResponse, unknown> {
    return schema;
  }

  static override fromJson(json: unknown): UserDetailsResponse {
    return readJson(schema, json);
  }

  override copyWith(changes: {
    isFollowed: boolean;
    followersCount?: number;
  }): UserDetailsResponse {
    // `??` accepts a count of 0 and falls back to the current one only when none is given.
    return new UserDetailsResponse({
      ...this,
      isFollowed: changes.isFollowed,
      followersCount: changes.followersCount ?? this.followersCount,
    });
  }
}
