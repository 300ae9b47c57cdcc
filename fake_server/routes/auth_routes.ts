import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth_guard';
import { BodyReader, type LatLng } from '../body_reader';
import type { GenderWire, UserRecord } from '../db';
import type { FakeContext } from '../fake_context';
import { HttpError } from '../http_error';
import { paginate, readPageRequest } from '../pagination';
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

  const sendCode = (request: FastifyRequest) => {
    const { reader, phone } = readPhone(request);
    reader.finish();
    db.pendingCodes.set(phone, { code: ctx.settings.otpCode, sentAt: Date.now() });
    return { message: serverText(requestLanguage(request), 'otp_sent') };
  };

  app.post('/auth/login', async (request) => sendCode(request));

  app.post('/auth/resend-otp', async (request) => {
    const { reader, phone } = readPhone(request);
    reader.finish();
    if (!db.pendingCodes.has(phone)) {
      throw new HttpError(400, serverText(requestLanguage(request), 'otp_not_requested'));
    }
    return sendCode(request);
  });

  app.post('/auth/verify', async (request) => {
    const language = requestLanguage(request);
    const { reader, phone } = readPhone(request);
    const otp = reader.requiredText('otp');
    reader.finish();
    const pending = db.pendingCodes.get(phone);
    if (!pending) throw new HttpError(400, serverText(language, 'otp_not_requested'));
    if (otp !== pending.code) throw new HttpError(400, serverText(language, 'otp_invalid'));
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
    const fields = readProfileFields(ctx, reader, language, user);
    const referralCode = reader.optionalText('referralCode');
    let referrer: UserRecord | undefined;
    if (referralCode !== null && referralCode.trim() !== '') {
      referrer = db.userByReferralCode(referralCode.trim());
      if (!referrer || referrer.id === user.id) {
        reader.addError(serverText(language, 'unknown_referral_code'));
      }
    }
    reader.finish();
    Object.assign(user, fields, {
      contactNumbers: fields.contactNumbers ?? [],
      isProfileCompleted: true,
      referredById: referrer?.id ?? null,
      referralCode: user.referralCode ?? ownReferralCode(user),
    });
    return profileJson(ctx, user);
  });

  app.put('/auth/update-profile', async (request) => {
    const user = requireUser(ctx, request);
    const language = requestLanguage(request);
    const reader = new BodyReader(request.body, language);
    const fields = readProfileFields(ctx, reader, language, user);
    reader.finish();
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

function ownReferralCode(user: UserRecord): string {
  return `REF${user.id.replace(/[^0-9a-z]/gi, '').toUpperCase()}`;
}
