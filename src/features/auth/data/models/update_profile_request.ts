import type { ProfileResponse } from './profile_response';
import { profileBodyJson, type ProfileBodyFields, type ProfileBodyJson } from './profile_body_json';

type UpdateProfileJson = ProfileBodyJson;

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

  /**
   * The stored profile as an update that changes nothing, with `changes`
   * laid over it: the avatar by its key, the state and city by their ids.
   * Throws when the profile lacks a first, last or visible name, which an
   * update must carry.
   */
  static fromProfile(profile: ProfileResponse, changes: Partial<Fields> = {}): UpdateProfileRequest {
    const { firstName, lastName, visibleName } = profile;
    if (!firstName || !lastName || !visibleName) {
      throw new Error('The stored profile has no first, last or visible name');
    }
    return new UpdateProfileRequest({
      firstName,
      lastName,
      visibleName,
      bio: profile.bio ?? null,
      gender: profile.gender ?? null,
      dateOfBirth: profile.dateOfBirth ?? null,
      email: profile.email ?? null,
      isCommercialSeller: profile.isCommercialSeller,
      avatar: profile.avatar?.key ?? null,
      stateId: profile.state?.id ?? null,
      cityId: profile.city?.id ?? null,
      address: profile.address ?? null,
      location: profile.location ?? null,
      contactNumbers: profile.contactNumbers ?? null,
      whatsappNumber: profile.whatsappNumber ?? null,
      website: profile.website ?? null,
      enableEmailNotifications: profile.enableEmailNotifications,
      enableFcmNotifications: profile.enableFcmNotifications,
      ...changes,
    });
  }

  /** All eighteen keys in order; absent values as null. */
  toJson(): UpdateProfileJson {
    return profileBodyJson(this);
  }
}
