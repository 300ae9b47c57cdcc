/*
 * Serves the fake server's shared endpoints together with a small S3-like object store. An upload
 * runs in two steps. A signed-in user first asks for a slot, which creates a file record without
 * bytes and a one-time entry in uploadSlots; a PUT to the returned address must then match the
 * signed values before its bytes land in that record. Downloads under "/storage/" answer 404 until
 * the bytes are there. The JSON endpoints report bad input by throwing HttpError, often with
 * several messages collected first, while the PUT route answers refusals in XML.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { optionalUser, requireUser } from '../auth_guard';
import type { FakeContext } from '../fake_context';
import { HttpError } from '../http_error';
import { sharedDataOf } from '../seed/shared_data';
import { fileJson } from '../serializers/file_json';
import { userJson } from '../serializers/user_json';
import { localized, requestLanguage, serverText } from '../server_text';

/** Content types the app may upload, by usage; the server-set usages accept none. */
const uploadTypes: Record<string, readonly string[]> = (() => {
  // The lists are shared between usages, so adding a type to one of them opens it for each usage
  // that points at it.
  const images = ['image/jpeg', 'image/png', 'image/webp'];
  const videos = ['video/mp4', 'video/webm'];
  const audio = ['audio/mpeg', 'audio/wav', 'audio/ogg', 'audio/mp3', 'audio/aac'];
  const documents = [
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/vnd.ms-excel',
  ];
  return {
    USER_AVATAR: images,
    CATEGORY_ICON: images,
    CATEGORY_PLACEHOLDER: images,
    ATTRIBUTE_ICON: images,
    LISTING_IMAGE: images,
    LISTING_VIDEO: videos,
    CHAT_IMAGE: images,
    CHAT_VIDEO: videos,
    CHAT_DOCUMENT: documents,
    CHAT_AUDIO: audio,
    TICKET_IMAGE: images,
    TICKET_VIDEO: videos,
    TICKET_AUDIO: audio,
    TICKET_DOCUMENT: documents,
  };
})();

/**
 * Gives issue the ending of a new key. Each type in uploadTypes needs an entry here, or its keys
 * would end in ".undefined".
 */
const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/aac': 'aac',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
};

/** Where pre-signed uploads go; downloads are under "/storage/". */
export const OBJECT_STORE_PREFIX = '/object-store/';

/**
 * Drawn anew whenever the module loads, so an address signed before a restart no longer verifies
 * after it.
 */
const signingKey = randomBytes(16);

/** The signature covers what the PUT must match: the key, the content type and the validity. */
function sign(key: string, contentType: string, date: string, expiresSeconds: string): string {
  // The line breaks keep neighbouring fields from running together. Issuing and checking must pass
  // the same text in the same order, which is why the validity is a string here and not a number.
  return createHmac('sha256', signingKey).update([key, contentType, date, expiresSeconds].join('\n')).digest('hex');
}

/** "20240101T093000Z", the stamp of a signed address. */
function amzDate(ms: number): string {
  // "2024-01-01T09:30:00.123Z" first loses its dashes and colons, then ".123". The stamp can
  // therefore lie up to 999 ms before the real moment.
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/**
 * The inverse of amzDate: "20240101T093000Z" becomes Date.UTC(2024, 0, 1, 9, 30, 0), with the
 * month lowered by one because Date.UTC counts from 0. A missing text or another form gives null.
 */
function amzDateMs(text: string | undefined): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? '');
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : null;
}

/**
 * Neither the code nor the message is escaped, so callers must pass plain text without "<" or "&",
 * as the fixed texts below do.
 */
function s3Error(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/**
 * null and arrays also have typeof "object"; ruling them out lets callers read named fields and
 * use "in" on the result.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Swaps the two stored keys for file JSON and passes the other fields through, at each depth of
 * the tree. A missing key counts as null. Each node must carry a subcategories array, empty at a
 * leaf, because map would throw on undefined.
 */
function treeJson(ctx: FakeContext, node: Record<string, unknown>): Record<string, unknown> {
  const { iconKey, placeholderKey, subcategories, ...rest } = node;
  return {
    ...rest,
    icon: fileJson(ctx, (iconKey as string | null) ?? null),
    placeholder: fileJson(ctx, (placeholderKey as string | null) ?? null),
    subcategories: (subcategories as Record<string, unknown>[]).map((c) => treeJson(ctx, c)),
  };
}

/**
 * Configuration, categories, states, home slides, report reasons, ratings,
 * public user pages with following, pre-signed upload slots and the object
 * store those slots point at.
 */
export function registerSharedDataRoutes(app: FastifyInstance, ctx: FakeContext): void {
  const { db } = ctx;
  // Looked up on each use and not held, so a handler works with what sharedDataOf returns at the
  // time of the request.
  const store = () => sharedDataOf(db);

  app.get('/configs', async () => store().configs);

  app.get('/categories', async () => store().categories.map((c) => treeJson(ctx, c)));

  app.get('/locations', async () => db.states);

  // The filter follows the map because a slide is dropped when fileJson finds no media for its
  // key, which is known only after the conversion.
  app.get('/slider-items', async () =>
    store()
      .slides.map((s) => ({ id: s.id, type: s.type, path: s.path, media: fileJson(ctx, s.mediaKey) }))
      .filter((s) => s.media !== null),
  );

  app.get('/tickets/report-reasons', async () => store().reportReasons);

  app.post('/ratings', async (request, reply) => {
    const body = request.body;
    const language = requestLanguage(request);
    const errors: string[] = [];
    // Thrown at once and not collected, since the checks below read fields of the body.
    if (!isObject(body)) throw new HttpError(400, serverText(language, 'invalid_json'));
    const value = body.value;
    // The typeof test turns away the text "5"; isInteger turns away 4.5 and NaN.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
      errors.push(localized(request, 'value must be a whole number from 1 to 5', 'القيمة يجب أن تكون عدداً صحيحاً من 1 إلى 5'));
    }
    // These two keys must be present but may be null, so leaving one out and sending a wrong type
    // give different messages.
    for (const key of ['description', 'deviceId']) {
      if (!(key in body)) errors.push(serverText(language, 'field_required', { field: key }));
      else if (body[key] !== null && typeof body[key] !== 'string') errors.push(serverText(language, 'field_string', { field: key }));
    }
    // These two may not be null either; a missing key and a wrong type share one message.
    for (const key of ['os', 'version']) {
      if (typeof body[key] !== 'string') errors.push(serverText(language, 'field_string', { field: key }));
    }
    // The messages go out together: with the other fields in order, a value of 6 and a missing os
    // give two of them in one reply.
    if (errors.length > 0) throw new HttpError(400, errors);
    // Rating needs no account, so a guest is stored with a null userId. The body is kept whole,
    // including fields that were not checked.
    store().ratings.push({ userId: optionalUser(ctx, request)?.id ?? null, body, createdAt: db.now() });
    return reply.code(201).send({ message: localized(request, 'Thank you for your rating', 'شكراً لتقييمك') });
  });

  // An account with an unfinished profile gets the same answer as an unknown id, so the pages and
  // follow actions below treat it as absent.
  const userOr404 = (request: FastifyRequest, id: string) => {
    const user = db.users.get(id);
    if (!user || !user.isProfileCompleted) throw new HttpError(404, localized(request, 'User not found', 'المستخدم غير موجود'));
    return user;
  };

  app.get<{ Params: { id: string } }>('/users/:id', async (request) => {
    const user = userOr404(request, request.params.id);
    const viewer = optionalUser(ctx, request);
    // A null id skips the lookup, and an id that finds nothing ends up as null in the reply too.
    const state = user.stateId === null ? undefined : db.stateById(user.stateId);
    const city = user.cityId === null ? undefined : db.cityById(user.cityId)?.city;
    // The spread comes first, so the fields listed after it win over fields of the same name from
    // userJson.
    return {
      ...userJson(ctx, user, viewer),
      activeListingsCount: user.counters.activeListingsCount,
      inActiveListingsCount: user.counters.inActiveListingsCount,
      reservedListingsCount: user.counters.reservedListingsCount,
      soldListingsCount: user.counters.soldListingsCount,
      followersCount: db.followersOf(user.id).length,
      followingCount: db.followingOf(user.id).length,
      bio: user.bio,
      email: user.email,
      state: state ? { id: state.id, name: state.name } : null,
      city: city ? { id: city.id, name: city.name } : null,
      address: user.address,
      location: user.location,
      contactNumbers: user.contactNumbers,
      whatsappNumber: user.whatsappNumber,
      website: user.website,
    };
  });

  app.post<{ Params: { id: string } }>('/users/:id/follow', async (request) => {
    // Identity is settled before the target is looked up, because both the self-follow check and
    // the follow itself need the viewer's id.
    const viewer = requireUser(ctx, request);
    const user = userOr404(request, request.params.id);
    if (user.id === viewer.id) throw new HttpError(400, localized(request, 'You cannot follow yourself', 'لا يمكنك متابعة نفسك'));
    db.follow(viewer.id, user.id);
    return { message: localized(request, 'Followed', 'تمت المتابعة') };
  });

  app.post<{ Params: { id: string } }>('/users/:id/unfollow', async (request) => {
    const viewer = requireUser(ctx, request);
    const user = userOr404(request, request.params.id);
    db.unfollow(viewer.id, user.id);
    return { message: localized(request, 'Unfollowed', 'تم إلغاء المتابعة') };
  });

  /** Checks one slot request and hands out its upload address and key. */
  const slot = (request: FastifyRequest, item: unknown, where: string, errors: string[]) => {
    // Each null result goes with one message pushed to errors, and callers rely on that pairing.
    // Nothing is created here, so a check can fail without leaving traces. The where text leads
    // the message: "files.2" gives "files.2.usage is not an uploadable usage".
    if (!isObject(item)) {
      errors.push(localized(request, `${where} must be an object`, `${where} يجب أن يكون كائناً`));
      return null;
    }
    const usage = item.usage;
    const contentType = item.contentType;
    const allowed = typeof usage === 'string' ? uploadTypes[usage] : undefined;
    if (allowed === undefined) {
      errors.push(localized(request, `${where}.usage is not an uploadable usage`, `${where}.usage ليس استخداماً قابلاً للرفع`));
      return null;
    }
    if (typeof contentType !== 'string' || !allowed.includes(contentType)) {
      errors.push(localized(request, `${where}.contentType is not allowed for ${usage}`, `${where}.contentType غير مسموح لـ ${usage}`));
      return null;
    }
    // A usage that is not a string left allowed undefined and returned above; the compiler does
    // not carry that over, hence the cast.
    return { usage: usage as string, contentType };
  };

  // CHAT_DOCUMENT with application/pdf gives "chat-document/", 24 hex digits from 12 random bytes,
  // then ".pdf". The record is stored before the upload, still without bytes, because the PUT
  // reads the signed content type from it.
  const issue = (usage: string, contentType: string) => {
    const key = `${usage.toLowerCase().replace(/_/g, '-')}/${randomBytes(12).toString('hex')}.${extensions[contentType]}`;
    db.files.set(key, { key, usage, contentType });
    const date = amzDate(Date.now());
    // Turned into text once, so that the signature and the query carry the same characters.
    const expires = String(ctx.settings.uploadUrlTtlSeconds);
    const signature = sign(key, contentType, date, expires);
    // The PUT asks whether this entry exists and recomputes the signature for itself; removing the
    // entry is what closes the address.
    store().uploadSlots.set(key, signature);
    const query = `X-Amz-Date=${date}&X-Amz-Expires=${expires}&X-Amz-SignedHeaders=content-type%3Bx-amz-acl&X-Amz-Signature=${signature}`;
    return { url: `${ctx.baseUrl()}${OBJECT_STORE_PREFIX}${key}?${query}`, key };
  };

  app.post('/files/generate-presigned-url', async (request) => {
    requireUser(ctx, request);
    const errors: string[] = [];
    const one = slot(request, request.body, 'body', errors);
    // The body itself is the item here, so a null slot means that errors holds its message.
    if (!one) throw new HttpError(400, errors);
    return issue(one.usage, one.contentType);
  });

  app.post('/files/generate-multiple-presigned-urls', async (request) => {
    requireUser(ctx, request);
    const body = request.body;
    if (!isObject(body) || !Array.isArray(body.files)) {
      throw new HttpError(400, localized(request, 'files must be a list', 'الحقل files يجب أن يكون قائمة'));
    }
    const errors: string[] = [];
    // The whole list is checked before anything is issued, so one bad item leaves no file records
    // or slots behind. An empty list passes and gives an empty reply.
    const slots = body.files.map((item, i) => slot(request, item, `files.${i}`, errors));
    if (errors.length > 0) throw new HttpError(400, errors);
    // With no errors there is no null among the slots, which is what the "!" relies on.
    return slots.map((s) => issue(s!.usage, s!.contentType));
  });

  // The object store takes raw bytes of any type, so it parses bodies on its own.
  // It checks a PUT as a real store checks a pre-signed request: the signature
  // over key, content type and validity; the validity; one upload per address;
  // the signed headers exactly; no second way of signing (an Authorization
  // header); and the body's length.
  void app.register(async (scope) => {
    // Fastify keeps parser changes inside this scope, so the JSON routes outside still get parsed
    // bodies. With the default parsers left in, an upload of JSON would arrive as an object and
    // not as its bytes.
    scope.removeAllContentTypeParsers();
    // The limit is 1 GiB (1,073,741,824 bytes), since Fastify's default of 1 MiB would refuse
    // larger media.
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 * 1024 * 1024 }, (_request, body, done) =>
      done(null, body),
    );

    scope.put<{ Params: { '*': string }; Querystring: Record<string, string | undefined> }>(
      `${OBJECT_STORE_PREFIX}*`,
      { bodyLimit: 1024 * 1024 * 1024 },
      async (request, reply) => {
        const key = request.params['*'];
        const query = request.query;
        const file = db.files.get(key);
        const issued = store().uploadSlots.get(key);
        // Tested before the signature, so a request with both ways of signing gets 400 even when
        // its signature is right.
        if (request.headers.authorization !== undefined) {
          return s3Error(reply, 400, 'InvalidArgument', 'Only one auth mechanism allowed');
        }
        // Parameters are cut off before comparing: "application/pdf; charset=binary" counts as
        // "application/pdf".
        const type = (request.headers['content-type'] ?? '').split(';')[0].trim();
        const date = query['X-Amz-Date'] ?? '';
        const expires = query['X-Amz-Expires'] ?? '';
        // Signs with the recorded content type and not with the header, so a wrong header passes
        // here and gets its own message further down. An unknown key is answered like a bad
        // signature.
        if (!file || query['X-Amz-Signature'] !== sign(key, file.contentType, date, expires)) {
          return s3Error(reply, 403, 'SignatureDoesNotMatch', 'The request signature does not match');
        }
        const issuedAt = amzDateMs(date);
        // A validity of 900 adds 900,000 ms to the stamp, and the last millisecond still counts as
        // valid. The digits test keeps text that Number would turn into NaN out of the comparison,
        // where it would never count as expired.
        if (issuedAt === null || !/^\d+$/.test(expires) || Date.now() > issuedAt + Number(expires) * 1000) {
          return s3Error(reply, 403, 'AccessDenied', 'Request has expired');
        }
        // Comes after the time check, so a used address that has also run out is reported as
        // expired.
        if (issued === undefined) {
          return s3Error(reply, 403, 'AccessDenied', 'This upload address has been used');
        }
        if (type !== file.contentType) {
          return s3Error(reply, 403, 'SignatureDoesNotMatch', 'The signed content type differs');
        }
        if (request.headers['x-amz-acl'] !== 'public-read') {
          return s3Error(reply, 403, 'AccessDenied', 'The signed x-amz-acl header is missing');
        }
        // A PUT without a body leaves no buffer, so it is treated as zero bytes.
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        // A missing Content-Length becomes NaN and is refused, so an upload must declare its
        // length.
        const declared = Number(request.headers['content-length']);
        if (!Number.isFinite(declared) || declared !== body.length) {
          return s3Error(reply, 400, 'IncompleteBody', 'The body is shorter than its Content-Length');
        }
        // No await stands between looking up the slot and deleting it, so two PUTs to one address
        // cannot both get this far.
        file.bytes = body;
        // A slot takes one upload.
        store().uploadSlots.delete(key);
        return reply.code(200).send('');
      },
    );

    if (!app.hasRoute({ method: 'GET', url: '/storage/*' })) {
      scope.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
        const file = db.files.get(request.params['*']);
        // A key that was issued but not yet uploaded to looks the same as an unknown one.
        if (!file?.bytes) return reply.code(404).send({ message: localized(request, 'File not found', 'الملف غير موجود') });
        return reply.code(200).type(file.contentType).send(file.bytes);
      });
    }
  });
}
