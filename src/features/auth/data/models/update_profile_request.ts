import type { Gender } from '@/features/auth/data/enums/gender';
import type { Location } from '@/features/shared/data/models/location';
import type { ModelFields } from '@/features/shared/data/models/model_fields';

import { profileBodyJson, type ProfileBodyJson } from './profile_body_json';

export type UpdateProfileJson = ProfileBodyJson;

/**
 * The whole editable profile, sent by every update: the screens build it
 * from the stored profile and their own changes.
 */
export class UpdateProfileRequest {
  readonly firstName!: string;
  readonly lastName!: string;
  readonly visibleName!: string;
  readonly bio!: string | null;
  readonly gender!: Gender | null;
  /** The chosen day at local midnight, "1990-05-17T00:00:00.000". */
  readonly dateOfBirth!: string | null;
  readonly email!: string | null;
  readonly isCommercialSeller!: boolean;
  /** Storage key of the avatar to keep or take; null leaves the account without one. */
  readonly avatar!: string | null;
  readonly stateId!: string | null;
  readonly cityId!: string | null;
  readonly address!: string | null;
  readonly location!: Location | null;
  readonly contactNumbers!: readonly string[] | null;
  readonly whatsappNumber!: string | null;
  readonly website!: string | null;
  readonly enableEmailNotifications!: boolean;
  readonly enableFcmNotifications!: boolean;

  constructor(fields: ModelFields<UpdateProfileRequest>) {
    Object.assign(this, fields);
  }

  /** All eighteen keys in order; absent values as null. */
  toJson(): UpdateProfileJson {
    return profileBodyJson(this);
  }
}
