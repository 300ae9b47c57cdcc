import type { Gender } from '@/features/auth/data/enums/gender';
import type { Location } from '@/features/shared/data/models/location';
import type { ModelFields } from '@/features/shared/data/models/model_fields';

import { profileBodyJson, type ProfileBodyJson } from './profile_body_json';

export interface CompleteProfileJson extends ProfileBodyJson<readonly string[]> {
  referralCode: string | null;
}

/** The first-time profile completion. */
export class CompleteProfileRequest {
  readonly firstName!: string;
  readonly lastName!: string;
  readonly visibleName!: string;
  readonly bio!: string | null;
  readonly gender!: Gender | null;
  /** The chosen day at local midnight, "1990-05-17T00:00:00.000". */
  readonly dateOfBirth!: string | null;
  readonly email!: string | null;
  readonly isCommercialSeller!: boolean;
  /** Storage key of an uploaded avatar picture. */
  readonly avatar!: string | null;
  readonly stateId!: string | null;
  readonly cityId!: string | null;
  readonly address!: string | null;
  readonly location!: Location | null;
  /** May be empty. */
  readonly contactNumbers!: readonly string[];
  readonly whatsappNumber!: string | null;
  readonly website!: string | null;
  readonly enableEmailNotifications!: boolean;
  readonly enableFcmNotifications!: boolean;
  readonly referralCode!: string | null;

  constructor(fields: ModelFields<CompleteProfileRequest>) {
    Object.assign(this, fields);
  }

  /** All nineteen keys in order; absent values as null. */
  toJson(): CompleteProfileJson {
    return { ...profileBodyJson(this), referralCode: this.referralCode };
  }
}
