import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { FileResponse } from '@/features/shared/data/models/file_response';
import type { ModelFields } from '@/features/shared/data/models/model_fields';

/** The keys of a user's public summary; the full profile adds its own to them. */
export const userResponseShape = {
  id: J.str(),
  visibleName: J.opt(J.str()),
  isCommercialSeller: J.bool(),
  avatar: J.opt(FileResponse.schema),
  createdAt: J.str(),
  isFollowed: J.bool(),
  ratingCount: J.opt(J.int()),
  ratingAvg: J.opt(J.num()),
};

const schema = J.obj(userResponseShape).transform((j) => new UserResponse(j));

/** Another user's public summary: a seller, an entry of the follow lists. */
export class UserResponse {
  readonly id!: string;
  /** The name shown for the user. */
  readonly visibleName!: string | null;
  /** A shop account. */
  readonly isCommercialSeller!: boolean;
  readonly avatar!: FileResponse | null;
  /** ISO-8601 date-time. */
  readonly createdAt!: string;
  /** The signed-in user follows this user. */
  readonly isFollowed!: boolean;
  readonly ratingCount!: number | null;
  readonly ratingAvg!: number | null;

  constructor(fields: ModelFields<UserResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<UserResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): UserResponse {
    return readJson(schema, json);
  }

  copyWith(changes: { isFollowed: boolean }): UserResponse {
    return new UserResponse({ ...this, isFollowed: changes.isFollowed });
  }
}
