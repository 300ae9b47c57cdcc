import { profileBodyJson, type ProfileBodyFields, type ProfileBodyJson } from './profile_body_json';

export type UpdateProfileJson = ProfileBodyJson;

type Fields = ProfileBodyFields<readonly string[] | null>;

export interface UpdateProfileRequest extends Fields {}

/**
 * The whole editable profile, sent by every update: the screens build it
 * from the stored profile and their own changes.
 */
export class UpdateProfileRequest {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** All eighteen keys in order; absent values as null. */
  toJson(): UpdateProfileJson {
    return profileBodyJson(this);
  }
}
