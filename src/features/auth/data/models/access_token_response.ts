import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { ProfileResponse } from './profile_response';

const schema = J.obj({
  accessToken: J.str(),
  user: ProfileResponse.schema,
}).transform((j) => new AccessTokenResponse(j.accessToken, j.user));

/** The reply of the one-time-code verification. */
export class AccessTokenResponse {
  constructor(
    /** The session's bearer token. */
    readonly accessToken: string,
    readonly user: ProfileResponse,
  ) {}

  static get schema(): z.ZodType<AccessTokenResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AccessTokenResponse {
    return readJson(schema, json);
  }
}
