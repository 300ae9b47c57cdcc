import type { z } from 'zod';

import { J, readJson, type JFields } from '@/core/json/json';
import { ProfileResponse } from './profile_response';

const shape = {
  /** The session's bearer token. */
  accessToken: J.str(),
  user: ProfileResponse.schema,
};

type Fields = JFields<typeof shape>;

const schema = J.obj(shape).transform((j) => new AccessTokenResponse(j));

export interface AccessTokenResponse extends Fields {}

/** The reply of the one-time-code verification. */
export class AccessTokenResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<AccessTokenResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AccessTokenResponse {
    return readJson(schema, json);
  }
}
