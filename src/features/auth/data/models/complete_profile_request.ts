import { profileBodyJson, type ProfileBodyFields, type ProfileBodyJson } from './profile_body_json';

interface CompleteProfileJson extends ProfileBodyJson<readonly string[]> {
  referralCode: string | null;
}

/** The profile keys (the contact numbers always sent, maybe empty) and the code of the inviting user. */
type Fields = ProfileBodyFields<readonly string[]> & { readonly referralCode: string | null };

export interface CompleteProfileRequest extends Fields {}

/** The first-time profile completion. */
export class CompleteProfileRequest {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** All nineteen keys in order; absent values as null. */
  toJson(): CompleteProfileJson {
    return { ...profileBodyJson(this), referralCode: this.referralCode };
  }
}
