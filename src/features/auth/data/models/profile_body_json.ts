import type { JsonFloat } from '@/core/json/json';
import type { Gender } from '@/features/auth/data/enums/gender';
import type { Location } from '@/features/shared/data/models/location';

/**
 * The profile keys that completing and updating a profile both send, in the
 * order the server documents them. `Contacts` is the type of the contact
 * numbers, which completion always sends and an update may leave null.
 */
export interface ProfileBodyJson<
  Contacts extends readonly string[] | null = readonly string[] | null,
> {
  firstName: string;
  lastName: string;
  visibleName: string;
  bio: string | null;
  gender: Gender | null;
  /** The chosen day at local midnight, "1990-05-17T00:00:00.000". */
  dateOfBirth: string | null;
  email: string | null;
  isCommercialSeller: boolean;
  /** Storage key of the avatar to keep or take; null leaves the account without one. */
  avatar: string | null;
  stateId: string | null;
  cityId: string | null;
  address: string | null;
  location: { lat: JsonFloat; lng: JsonFloat } | null;
  contactNumbers: Contacts;
  whatsappNumber: string | null;
  website: string | null;
  enableEmailNotifications: boolean;
  enableFcmNotifications: boolean;
}

/** What the body is written from: the same keys, read-only, with the location as a model. */
export type ProfileBodyFields<Contacts extends readonly string[] | null> = Readonly<
  Omit<ProfileBodyJson<Contacts>, 'location'>
> & {
  readonly location: Location | null;
};

/** Writes the shared profile keys in order; absent values as null. */
export function profileBodyJson<Contacts extends readonly string[] | null>(
  p: ProfileBodyFields<Contacts>,
): ProfileBodyJson<Contacts> {
  return {
    firstName: p.firstName,
    lastName: p.lastName,
    visibleName: p.visibleName,
    bio: p.bio,
    gender: p.gender,
    dateOfBirth: p.dateOfBirth,
    email: p.email,
    isCommercialSeller: p.isCommercialSeller,
    avatar: p.avatar,
    stateId: p.stateId,
    cityId: p.cityId,
    address: p.address,
    location: p.location?.toJson() ?? null,
    contactNumbers: p.contactNumbers,
    whatsappNumber: p.whatsappNumber,
    website: p.website,
    enableEmailNotifications: p.enableEmailNotifications,
    enableFcmNotifications: p.enableFcmNotifications,
  };
}
