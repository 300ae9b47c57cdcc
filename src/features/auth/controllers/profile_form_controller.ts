import { CancelToken } from '@/core/http/api_client';
import { CalendarDate } from '@/core/utils/calendar_date';
import { StringUtils } from '@/core/utils/string_utils';
import type { Gender } from '@/features/auth/data/enums/gender';
import type { ProfileBodyFields } from '@/features/auth/data/models/profile_body_json';
import type { MediaSourceExtraTile } from '@/features/media/services/media_prompts';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import type { Location } from '@/features/shared/data/models/location';
import { computed } from '@/toolkit/computed';
import { FormKey } from '@/toolkit/form_key';
import { obs } from '@/toolkit/observable';

import { selectAndUploadAvatar } from './avatar_upload';
import { LoadingApiController } from './loading_api_controller';

/** The names of the profile form's fields. */
export const ProfileField = {
  phoneNumber: 'phone_number',
  firstName: 'first_name',
  lastName: 'last_name',
  visibleName: 'visible_name',
  referralCode: 'referral_code',
  bio: 'bio',
  gender: 'gender',
  dateOfBirth: 'date_of_birth',
  email: 'email',
  isCommercialSeller: 'is_commercial_seller',
  whatsappNumber: 'whatsapp_number',
  website: 'website',
  stateId: 'state_id',
  cityId: 'city_id',
  address: 'address',
} as const;

/** The form field of contact-number entry `index` (from 0). */
export function contactNumberField(index: number): string {
  return `contact_number_${index}`;
}

/** How many contact numbers each kind of account may give. */
export const MAX_CONTACT_NUMBERS = { personal: 1, commercial: 5 } as const;

/** The text fields of the form, each starting empty. */
const TEXT_FIELDS = [
  ProfileField.phoneNumber,
  ProfileField.firstName,
  ProfileField.lastName,
  ProfileField.visibleName,
  ProfileField.referralCode,
  ProfileField.bio,
  ProfileField.email,
  ProfileField.whatsappNumber,
  ProfileField.website,
  ProfileField.address,
] as const;

/**
 * The profile body fields that the form gives: everything but the avatar
 * and the notification flags, which each screen decides itself.
 */
export type ProfileFormBody = Omit<
  ProfileBodyFields<readonly string[]>,
  'avatar' | 'enableEmailNotifications' | 'enableFcmNotifications'
>;

/**
 * How an avatar pick ended: refused (another pick or upload ran), nothing
 * picked, picked but not uploaded (a failure), or uploaded.
 */
export type AvatarPickOutcome = 'refused' | 'none' | 'picked' | 'uploaded';

/**
 * What the profile completion and the profile editing screens share: the
 * form and the values kept beside it (account type with the fields that
 * depend on it, contact numbers, state, map location, the avatar upload),
 * and the reading of the form into a profile body. The contact-number fields
 * always show the list: every change of the list is written into them.
 */
export abstract class ProfileFormController extends LoadingApiController {
  /** Becomes true once the profile has been saved; the screen closes on it. */
  readonly completionSucceeded = obs(false);
  /** The storage key of the uploaded avatar picture. */
  readonly avatarKey = obs<string | null>(null);
  /** The device path of the picked avatar picture, shown as the preview. */
  readonly avatarLocalPath = obs<string | null>(null);
  readonly isUploadingAvatar = obs(false);
  /** From 0 to 1. */
  readonly avatarUploadProgress = obs(0);
  readonly formKey = new FormKey();
  /** The chosen state; the city field exists only while one is chosen. */
  readonly selectedStateId = obs<string | null>(null);
  readonly isCommercialSeller = obs(false);
  readonly maxContactNumbers = computed(() =>
    this.isCommercialSeller.value ? MAX_CONTACT_NUMBERS.commercial : MAX_CONTACT_NUMBERS.personal,
  );
  /** The contact numbers as typed, one entry per field. */
  readonly contactNumbers = obs<readonly string[]>(['']);
  /** The map position of a commercial seller. */
  readonly location = obs<Location | null>(null);

  private token: CancelToken | undefined;
  /** An avatar pick runs, from the press on (the upload flag follows only once a file is picked). */
  private pickingAvatar = false;

  protected constructor(protected readonly mediaUpload: MediaUploadService) {
    super();
    for (const name of TEXT_FIELDS) this.formKey.field(name, '');
    this.formKey.field<Gender | null>(ProfileField.gender, null);
    this.formKey.field<CalendarDate | null>(ProfileField.dateOfBirth, null);
    this.formKey.field<boolean | null>(ProfileField.isCommercialSeller, false);
    this.formKey.field<string | null>(ProfileField.stateId, null);
    this.formKey.field<string | null>(ProfileField.cityId, null);
    for (let i = 0; i < MAX_CONTACT_NUMBERS.commercial; i++) {
      this.formKey.field(contactNumberField(i), '');
    }
  }

  /** Made at first use and kept for the controller's life; never cancelled. */
  get cancelToken(): CancelToken {
    return (this.token ??= new CancelToken());
  }

  /** Writes `value` into field `name` of the form. */
  protected patch<T>(name: string, value: T): void {
    this.formKey.field<T>(name, value).value.value = value;
  }

  /** The current value of field `name`. */
  protected read<T>(name: string): T | null {
    return this.formKey.value<T>(name) ?? null;
  }

  /**
   * The account type, from the radio group (none counts as personal). A
   * personal account keeps one empty contact number and loses the WhatsApp
   * number, the website and the map location.
   */
  setIsCommercialSeller(flag: boolean | null): void {
    const commercial = flag === true;
    this.isCommercialSeller.value = commercial;
    this.patch<boolean | null>(ProfileField.isCommercialSeller, commercial);
    if (commercial) return;
    this.setContactNumbers(['']);
    this.location.value = null;
    this.patch<string | null>(ProfileField.whatsappNumber, null);
    this.patch<string | null>(ProfileField.website, null);
  }

  /** Entry `index` as typed; an index outside the list changes nothing. */
  setContactNumber(index: number, text: string | null): void {
    const list = this.contactNumbers.value;
    if (index < 0 || index >= list.length) return;
    this.setContactNumbers(list.map((entry, i) => (i === index ? (text ?? '') : entry)));
  }

  /** One more empty entry, while the account allows more. */
  addContactNumber(): void {
    const list = this.contactNumbers.value;
    if (list.length >= this.maxContactNumbers.value) return;
    this.setContactNumbers([...list, '']);
  }

  /** Removes entry `index`; the first entry always stays. */
  removeContactNumber(index: number): void {
    const list = this.contactNumbers.value;
    if (index < 1 || index >= list.length) return;
    this.setContactNumbers(list.filter((_, i) => i !== index));
  }

  /** Replaces the list and writes it into the contact-number fields, emptying those past its end. */
  protected setContactNumbers(list: readonly string[]): void {
    this.contactNumbers.value = list;
    for (let i = 0; i < MAX_CONTACT_NUMBERS.commercial; i++) {
      const field = this.formKey.field(contactNumberField(i), '');
      field.value.value = list[i] ?? '';
      if (i >= list.length) field.errorText.value = null;
    }
  }

  /** The state picker's answer: a different state clears the city; undefined (no answer) changes nothing. */
  chooseState(stateId: string | null | undefined): void {
    if (stateId === undefined || stateId === this.read<string>(ProfileField.stateId)) return;
    this.selectedStateId.value = stateId;
    this.patch<string | null>(ProfileField.stateId, stateId);
    this.patch<string | null>(ProfileField.cityId, null);
  }

  /** The city picker's answer; undefined (no answer) changes nothing. */
  chooseCity(cityId: string | null | undefined): void {
    if (cityId === undefined) return;
    this.patch<string | null>(ProfileField.cityId, cityId);
  }

  /** Called with the key of an uploaded avatar picture. */
  protected onAvatarUploaded(key: string): void {
    this.avatarKey.value = key;
  }

  /**
   * Lets the user pick one picture (the source sheet carries `extraTiles`)
   * and uploads it as the avatar; answers how the pick ended. A press while a
   * pick or upload runs does nothing; a failure is kept in `error`, and the
   * picked preview stays.
   */
  async pickAndUploadAvatar(
    extraTiles: readonly MediaSourceExtraTile[] = [],
  ): Promise<AvatarPickOutcome> {
    if (this.isUploadingAvatar.value || this.pickingAvatar) return 'refused';
    this.pickingAvatar = true;
    let outcome: AvatarPickOutcome = 'none';
    await this.executeApi(
      async () => {
        const key = await selectAndUploadAvatar(this.mediaUpload, {
          cancelToken: this.cancelToken,
          extraTiles,
          progress: this.avatarUploadProgress,
          onPicked: (localPath) => {
            outcome = 'picked';
            this.avatarLocalPath.value = localPath;
            this.isUploadingAvatar.value = true;
          },
        });
        if (key === null) return;
        this.onAvatarUploaded(key);
        outcome = 'uploaded';
      },
      (error) => {
        this.error.value = error;
      },
      () => {
        this.pickingAvatar = false;
        this.isUploadingAvatar.value = false;
      },
    );
    return outcome;
  }

  /** Forgets the picked and uploaded avatar picture. */
  clearSelectedAvatar(): void {
    this.avatarKey.value = null;
    this.avatarLocalPath.value = null;
    this.avatarUploadProgress.value = 0;
  }

  /**
   * The form's saved values as profile body fields: names as typed, blank
   * optional texts as none (others untrimmed), the day of birth as its
   * local midnight, the contact numbers that are not blank, in order.
   */
  protected readForm(): ProfileFormBody {
    const text = (name: string) => this.read<string>(name) ?? '';
    const optional = (name: string) => StringUtils.nullIfEmpty(this.read<string>(name));
    return {
      firstName: text(ProfileField.firstName),
      lastName: text(ProfileField.lastName),
      visibleName: text(ProfileField.visibleName),
      bio: optional(ProfileField.bio),
      gender: this.read<Gender>(ProfileField.gender),
      dateOfBirth: this.read<CalendarDate>(ProfileField.dateOfBirth)?.toIso() ?? null,
      email: optional(ProfileField.email),
      isCommercialSeller: this.read<boolean>(ProfileField.isCommercialSeller) === true,
      stateId: this.read<string>(ProfileField.stateId),
      cityId: this.read<string>(ProfileField.cityId),
      address: optional(ProfileField.address),
      location: this.location.value,
      contactNumbers: this.contactNumbers.value.filter((entry) => entry.trim() !== ''),
      whatsappNumber: optional(ProfileField.whatsappNumber),
      website: optional(ProfileField.website),
    };
  }

  /**
   * Validates the form and, when it passes, runs `save` with the loading
   * flag up: a press while a save runs, or on an invalid form, sends nothing.
   */
  protected runSave(save: () => Promise<void>): Promise<void> {
    return this.runLoading(
      async () => {
        this.completionSucceeded.value = false;
        await save();
      },
      () => this.formKey.saveAndValidate(),
    );
  }
}
