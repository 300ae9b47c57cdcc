import { assignKeys, J, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { FileResponse } from '@/features/shared/data/models/file_response';

/** The keys of a user's public summary; the full profile adds its own to them. */
export const userResponseShape = {
  id: J.str(),
  /** The name shown for the user. */
  visibleName: J.opt(J.str()),
  /** A shop account. */
  isCommercialSeller: J.bool(),
  avatar: J.opt(FileResponse.schema),
  /** ISO-8601 date-time. */
  createdAt: J.str(),
  /** The signed-in user follows this user. */
  isFollowed: J.bool(),
  ratingCount: J.opt(J.int()),
  ratingAvg: J.opt(J.num()),
};

type Fields = JFields<typeof userResponseShape>;

const userKeys = keptKeys(userResponseShape);

const schema = J.model(userResponseShape, (j) => new UserResponse(j));

export interface UserResponse extends Fields {}

/** Another user's public summary: a seller, an entry of the follow lists. */
export class UserResponse {
  /** Takes the summary keys of `fields` only: a full profile passed in does not bring its own. */
  constructor(fields: Fields) {
    assignKeys(this, fields, userKeys);
  }

  static get schema(): JsonSchema<UserResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): UserResponse {
    return readJson(schema, json);
  }

  copyWith(changes: { isFollowed: boolean }): UserResponse {
    return new UserResponse({ ...this, isFollowed: changes.isFollowed });
  }
}
