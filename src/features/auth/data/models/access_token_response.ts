/*
 * Reads the verification reply into a token and a profile; the one shape supplies both the schema
 * and, through the merged interface, the class's fields.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { ProfileResponse } from './profile_response';

const shape = {
  /** The session's bearer token. */
  accessToken: J.str(),
  user: ProfileResponse.schema,
};

type Fields = JFields<typeof shape>;

/**
 * The callback may name the class declared further down because it runs only on reading.
 */
const schema = J.model(shape, (j) => new AccessTokenResponse(j));

export interface AccessTokenResponse extends Fields {}

/** The reply of the one-time-code verification. */
export class AccessTokenResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<AccessTokenResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AccessTokenResponse {
    return readJson(schema, json);
  }
}
