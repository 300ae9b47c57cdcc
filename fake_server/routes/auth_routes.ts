import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth_guard';
import { BodyReader, type LatLng } from '../body_reader';
import type { GenderWire, UserRecord } from '../db';
import type { FakeContext } from '../fake_context';
import { HttpError } from '../http_error';
import { paginate, readPageRequest } from '../pagination';
import { sharedDataOf } from '../seed/shared_data';
import { profileJson } from '../serializers/profile_json';
import { userJson } from '../serializers/user_json';
import { requestLanguage, serverText, type ServerLanguage } from '../server_text';

/** "963" followed by nine digits, the first of them 9. */
const SYRIAN_PHONE = /^9639\d{8}$/;

/** The editable fields shared by profile completion and update. */
interface ProfileFields {
  firstName: string;
  lastName: string;
  visibleName: string;
  bio: string | null;
  gender: GenderWire | null;
  dateOfBirth: string | null;
  email: string | null;
  isCommercialSeller: boolean;
  avatarKey: string | null;
  stateId: string | null;
  cityId: string | null;
  address: string | null;
  location: LatLng | null;
  contactNumbers: string[] | null;
  whatsappNumber: string | null;
  website: string | null;
  enableEmailNotifications: boolean;
  enableFcmNotifications: boolean;
}

/** Sign-in with a one-time code, and the signed-in user's own profile. */
export function registerAuthRoutes(app: FastifyInstance, ctx: FakeContext): void {
  const { db } = ctx;

  const readPhone = (request: FastifyRequest): { reader: BodyReader; phone: string } => {
    const language = requestLanguage(request);
    const reader = new BodyReader(request.body, language);
    const value: unknown = (request.body as Record<string, unknown> | undefined)?.phone;
    const phone = typeof value === 'string' && SYRIAN_PHONE.test(value) ? value : '';
    if (phone === '') reader.addError(serverText(language, 'invalid_phone'));
    return { reader, phone };
  };

  /**
   * A fresh code for `phone`: it replaces any earlier one and is accepted
   * until its lifetime has run out, the countdown the app shows.
   */
  const sendCode = (request: FastifyRequest, phone: string) => {
    const sentAt = Date.now();
    db.pendingCodes.set(phone, {
      code: ctx.settings.otpCode,
      sentAt,
      expiresAt: sentAt + otpLifetimeSeconds(ctx) * 1000,
      failedAttempts: 0,
    });
    return { message: serverText(requestLanguage(request), 'otp_sent') };
  };

  app.post('/auth/login', async (request) => {
    const { reader, phone } = readPhone(request);
    reader.finish();
    return sendCode(request, phone);
  });

  // A new code for a number that asked for one; the earlier code is void from then on.
  app.post('/auth/resend-otp', async (request) => {
    const { reader, phone } = readPhone(request);
    reader.finish();
    if (!db.pendingCodes.has(phone)) {
      throw new HttpError(400, serverText(requestLanguage(request), 'otp_not_requested'));
    }
    return sendCode(request, phone);
  });

  app.post('/auth/verify', async (request) => {
    const language = requestLanguage(request);
    const { reader, phone } = readPhone(request);
    const otp = reader.requiredText('otp');
    reader.finish();
    const pending = db.pendingCodes.get(phone);
    if (!pending) throw new HttpError(400, serverText(language, 'otp_not_requested'));
    if (pending.failedAttempts >= otpAllowedAttempts(ctx)) {
      throw new HttpError(400, serverText(language, 'otp_attempts_used_up'));
    }
    if (Date.now() >= pending.expiresAt) throw new HttpError(400, serverText(language, 'otp_expired'));
    if (otp !== pending.code) {
      pending.failedAttempts += 1;
      throw new HttpError(400, serverText(language, 'otp_invalid'));
    }
    db.pendingCodes.delete(phone);
    const user = db.userByPhone(phone) ?? db.createUser(phone);
    return { accessToken: db.issueToken(user.id), user: profileJson(ctx, user) };
  });

  app.post('/auth/complete-profile', async (request) => {
    const user = requireUser(ctx, request);
    const language = requestLanguage(request);
    if (user.isProfileCompleted) {
      throw new HttpError(409, serverText(language, 'profile_already_completed'));
    }
    const reader = new BodyReader(request.body, language);
    reader.exactKeys([...PROFILE_BODY_KEYS, 'referralCode']);
    const fields = readProfileFields(ctx, reader, language, user);
    // Completion always sends the list, maybe empty.
    reader.notNull('contactNumbers', 'field_string_list');
    const referralCode = reader.optionalText('referralCode');
    let referrer: UserRecord | undefined;
    if (referralCode !== null && referralCode.trim() !== '') {
      if (!REFERRAL_CODE.test(referralCode)) {
        reader.addError(serverText(language, 'field_referral_code', { field: 'referralCode' }));
      } else {
        referrer = db.userByReferralCode(referralCode);
        if (!referrer || referrer.id === user.id) {
          reader.addError(serverText(language, 'unknown_referral_code'));
        }
      }
    }
    reader.finish(422);
    Object.assign(user, fields, {
      contactNumbers: fields.contactNumbers ?? [],
      isProfileCompleted: true,
      referredById: referrer?.id ?? null,
      referralCode: user.referralCode ?? ownReferralCode(ctx, user),
    });
    return profileJson(ctx, user);
  });

  app.put('/auth/update-profile', async (request) => {
    const user = requireUser(ctx, request);
    const language = requestLanguage(request);
    const reader = new BodyReader(request.body, language);
    reader.exactKeys(PROFILE_BODY_KEYS);
    const fields = readProfileFields(ctx, reader, language, user);
    reader.finish(422);
    Object.assign(user, fields);
    return profileJson(ctx, user);
  });

  app.delete('/auth/delete-profile', async (request) => {
    const user = requireUser(ctx, request);
    db.deleteUser(user.id);
    return { message: serverText(requestLanguage(request), 'profile_deleted') };
  });

  app.get('/auth/profile', async (request) => profileJson(ctx, requireUser(ctx, request)));

  const followPage = (request: FastifyRequest, list: (user: UserRecord) => UserRecord[]) => {
    const viewer = requireUser(ctx, request);
    const page = paginate(list(viewer), readPageRequest(request.query, requestLanguage(request)));
    return { ...page, data: page.data.map((u) => userJson(ctx, u, viewer)) };
  };

  app.get('/auth/profile/followers', async (request) =>
    followPage(request, (user) => db.followersOf(user.id)),
  );
  app.get('/auth/profile/following', async (request) =>
    followPage(request, (user) => db.followingOf(user.id)),
  );
}

function readProfileFields(
  ctx: FakeContext,
  reader: BodyReader,
  language: ServerLanguage,
  user: UserRecord,
): ProfileFields {
  const fields: ProfileFields = {
    firstName: reader.requiredText('firstName'),
    lastName: reader.requiredText('lastName'),
    visibleName: reader.requiredText('visibleName'),
    bio: reader.optionalText('bio'),
    gender: reader.optionalOneOf<GenderWire>('gender', ['MALE', 'FEMALE']),
    dateOfBirth: reader.optionalDate('dateOfBirth'),
    email: reader.optionalEmail('email'),
    isCommercialSeller: reader.requiredBool('isCommercialSeller'),
    avatarKey: reader.optionalText('avatar'),
    stateId: reader.optionalText('stateId'),
    cityId: reader.optionalText('cityId'),
    address: reader.optionalText('address'),
    location: reader.optionalLocation('location'),
    contactNumbers: reader.optionalStringList('contactNumbers'),
    whatsappNumber: reader.optionalText('whatsappNumber'),
    website: reader.optionalText('website'),
    enableEmailNotifications: reader.requiredBool('enableEmailNotifications'),
    enableFcmNotifications: reader.requiredBool('enableFcmNotifications'),
  };
  checkProfileValues(reader, language, fields);
  const { db } = ctx;
  if (fields.stateId !== null && !db.stateById(fields.stateId)) {
    reader.addError(serverText(language, 'unknown_state'));
  }
  if (fields.cityId !== null && db.cityById(fields.cityId)?.state.id !== fields.stateId) {
    reader.addError(serverText(language, 'unknown_city'));
  }
  // Keeping the current avatar is always allowed; a new key must be an uploaded avatar picture.
  if (fields.avatarKey !== null && fields.avatarKey !== user.avatarKey) {
    const file = db.files.get(fields.avatarKey);
    if (!file) reader.addError(serverText(language, 'unknown_file'));
    else if (file.usage !== 'USER_AVATAR')
      reader.addError(serverText(language, 'wrong_file_usage'));
  }
  return fields;
}

/** A whole number of the configuration, or `fallback` when it holds none. */
function configNumber(ctx: FakeContext, key: string, fallback: number): number {
  const value = sharedDataOf(ctx.db).configs[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The lifetime of a one-time code in seconds: the setting, else the configured minutes. */
function otpLifetimeSeconds(ctx: FakeContext): number {
  return ctx.settings.otpLifetimeSeconds ?? configNumber(ctx, 'otpDurationMinutes', 2) * 60;
}

/** Wrong codes a sent code takes before it is void. */
function otpAllowedAttempts(ctx: FakeContext): number {
  return configNumber(ctx, 'otpAllowedAttempts', 5);
}

/**
 * A referral code of five capital letters or digits, as the app's referral
 * field takes them, drawn from the user's id and unique among the users.
 */
function ownReferralCode(ctx: FakeContext, user: UserRecord): string {
  let seed = 0;
  for (const char of user.id) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  for (;;) {
    const code = (seed % 36 ** 5).toString(36).toUpperCase().padStart(5, '0');
    if (!ctx.db.userByReferralCode(code)) return code;
    seed = (seed + 7919) >>> 0;
  }
}

/** A referral code as the server issues them. */
const REFERRAL_CODE = /^[A-Z0-9]{5}$/;

/** The keys every profile completion and update carries, null values included. */
const PROFILE_BODY_KEYS = [
  'firstName',
  'lastName',
  'visibleName',
  'bio',
  'gender',
  'dateOfBirth',
  'email',
  'isCommercialSeller',
  'avatar',
  'stateId',
  'cityId',
  'address',
  'location',
  'contactNumbers',
  'whatsappNumber',
  'website',
  'enableEmailNotifications',
  'enableFcmNotifications',
] as const;

/** Longest texts the profile fields take. */
const PROFILE_MAX_LENGTHS = {
  firstName: 50,
  lastName: 50,
  visibleName: 50,
  bio: 1024,
  email: 100,
  address: 255,
  whatsappNumber: 50,
  website: 255,
} as const;

/** A phone number with its blanks and hyphens removed: "+", "00" or "0", then 2 to 15 digits. */
const CONTACT_PHONE = /^(?:\+|00|0)[1-9]\d{1,14}$/;
const isPhone = (text: string) => CONTACT_PHONE.test(text.replace(/[\s-]/g, ''));

/** A web address: http, https or ftp (or none), a host with a dot (or localhost), no blanks or underscores in it. */
const WEB_ADDRESS =
  /^(?:(?:https?|ftp):\/\/)?(?:[^\s@/?#]+@)?([^\s/?#@_:]+)(?::\d{1,5})?(?:[/?#]\S*)?$/i;
const isWebAddress = (text: string) => {
  const host = WEB_ADDRESS.exec(text)?.[1];
  return host !== undefined && (host.includes('.') || host.toLowerCase() === 'localhost');
};

/** The rules of each value beyond its type: lengths, phone numbers, the website. */
function checkProfileValues(reader: BodyReader, language: ServerLanguage, fields: ProfileFields): void {
  for (const [key, max] of Object.entries(PROFILE_MAX_LENGTHS)) {
    const value = fields[key as keyof typeof PROFILE_MAX_LENGTHS];
    if (value !== null && value.length > max) {
      reader.addError(serverText(language, 'field_too_long', { field: key, max: String(max) }));
    }
  }
  const numbers = fields.contactNumbers ?? [];
  if (numbers.length > 5) {
    reader.addError(serverText(language, 'field_too_many', { field: 'contactNumbers', max: '5' }));
  }
  numbers.forEach((number, i) => {
    if (!isPhone(number)) {
      reader.addError(serverText(language, 'field_phone', { field: `contactNumbers[${i}]` }));
    }
  });
  if (fields.whatsappNumber !== null && !isPhone(fields.whatsappNumber)) {
    reader.addError(serverText(language, 'field_phone', { field: 'whatsappNumber' }));
  }
  if (fields.website !== null && !isWebAddress(fields.website)) {
    reader.addError(serverText(language, 'field_url', { field: 'website' }));
  }
}
