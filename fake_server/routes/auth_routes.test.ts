/*
 * Exercises the sign-in, profile, follower and account deletion routes against a running fake
 * server, checking the replies and, in places, the server's own data. Most tests obtain a token
 * through signIn, send a body built by profileBody and compare the reply with the seeded accounts.
 * One server serves the whole file, so what a test changes stays changed for the tests after it.
 * The order therefore matters for accounts that get completed or deleted.
 */
import {
  call,
  DEFAULT_OTP_CODE,
  SEEDED_SHOP_FANS,
  seedAccounts,
  startFakeServer,
  type FakeServer,
} from '@test/fake_server';

/**
 * Shared by the tests below and not reset between them; a test that needs other settings starts a
 * server of its own.
 */
let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

/** Signs in through the real flow and answers the token and the profile. */
async function signIn(phone: string): Promise<{ token: string; user: Record<string, unknown> }> {
  // The login has to come first, because verify refuses a code that was not requested. Checking
  // the status here makes a failed login show up at its cause and not as a puzzling verify error.
  expect((await call(server, 'POST', '/auth/login', { body: { phone } })).status).toBe(200);
  const verified = await call(server, 'POST', '/auth/verify', { body: { phone, otp: DEFAULT_OTP_CODE } });
  expect(verified.status).toBe(200);
  const body = verified.body as { accessToken: string; user: Record<string, unknown> };
  return { token: body.accessToken, user: body.user };
}

/** The keys of the profile reply, in the order the app reads them. */
const PROFILE_KEYS = [
  'id',
  'firstName',
  'lastName',
  'visibleName',
  'email',
  'isCommercialSeller',
  'phone',
  'avatar',
  'isProfileCompleted',
  'state',
  'city',
  'address',
  'location',
  'contactNumbers',
  'whatsappNumber',
  'website',
  'bio',
  'gender',
  'dateOfBirth',
  'unreadNotificationsCount',
  'unreadMessagesCount',
  'activeListingsCount',
  'inActiveListingsCount',
  'reservedListingsCount',
  'soldListingsCount',
  'followersCount',
  'followingCount',
  'createdAt',
  'enableEmailNotifications',
  'enableFcmNotifications',
  'referralCode',
  'ratingCount',
  'ratingAvg',
  'referralsCount',
  'paidReferralsValue',
  'unpaidReferralsValue',
];

/** A full completion or update body, as the app writes it. */
function profileBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // There is no referralCode here: an update refuses that key, while a completion demands it, so
  // completion tests add it themselves. A new object is built per call, so a test may change its
  // body freely.
  return {
    firstName: 'عمر',
    lastName: 'القباني',
    visibleName: 'عمر',
    bio: null,
    gender: 'MALE',
    dateOfBirth: '1990-05-17T00:00:00.000',
    email: null,
    isCommercialSeller: false,
    avatar: null,
    stateId: 'st-damascus',
    cityId: 'ct-bab-touma',
    address: null,
    location: { lat: 33.5, lng: 36.3 },
    contactNumbers: ['0933 123 456'],
    whatsappNumber: null,
    website: null,
    enableEmailNotifications: true,
    enableFcmNotifications: false,
    ...overrides,
  };
}

describe('sign-in', () => {
  it('signs in a seeded user: login, verify, then the profile with the token', async () => {
    const { token, user } = await signIn(seedAccounts.ahmad.phone);
    expect(token).toEqual(expect.any(String));
    // Comparing the key lists as arrays checks the order too, and fails on an extra key as well as
    // on a missing one.
    expect(Object.keys(user)).toEqual(PROFILE_KEYS);

    const profile = await call(server, 'GET', '/auth/profile', { token });
    expect(profile.status).toBe(200);
    expect(profile.body).toEqual(user);
    // The four followers include Leen, whose account the deletion test at the end removes, so this
    // count holds only while that test runs later.
    expect(profile.body).toMatchObject({
      id: seedAccounts.ahmad.id,
      phone: '963944100001',
      isProfileCompleted: true,
      state: { id: 'st-damascus', name: 'دمشق' },
      city: { id: 'ct-mazzeh', name: 'المزة' },
      followersCount: 4,
      followingCount: 2,
      referralsCount: 2,
    });
  });

  it('answers 400 with a message for a wrong code, and keeps the code usable', async () => {
    const phone = seedAccounts.rana.phone;
    await call(server, 'POST', '/auth/login', { body: { phone } });
    const wrong = await call(server, 'POST', '/auth/verify', {
      body: { phone, otp: '99999' },
      language: 'en',
    });
    expect(wrong).toEqual({ status: 400, body: { message: 'The verification code is invalid' } });
    // Without a language the same failure is answered in Arabic. This is also the second wrong
    // attempt, so the right code below has to survive two misses.
    const arabic = await call(server, 'POST', '/auth/verify', { body: { phone, otp: '99999' } });
    expect(arabic.body).toEqual({ message: 'رمز التحقق غير صحيح' });

    const right = await call(server, 'POST', '/auth/verify', { body: { phone, otp: DEFAULT_OTP_CODE } });
    expect(right.status).toBe(200);
    // A code is good for one sign-in only.
    const again = await call(server, 'POST', '/auth/verify', { body: { phone, otp: DEFAULT_OTP_CODE } });
    // The successful verify used the code up; another sign-in needs a new login first.
    expect(again.status).toBe(400);
  });

  it('accepts the code the server was started with', async () => {
    // A separate server keeps the changed code away from the shared one. It is closed in the
    // finally block, so a failed expectation does not leave it running.
    const other = await startFakeServer({ otpCode: '24680' });
    try {
      const phone = seedAccounts.leen.phone;
      const post = async (path: string, body: unknown) =>
        (await call(other, 'POST', path, { body })).status;
      await post('/auth/login', { phone });
      // The default code is refused here because the option replaces it and does not add a second
      // one. The refusal leaves the requested code pending, which the next line needs.
      expect(await post('/auth/verify', { phone, otp: DEFAULT_OTP_CODE })).toBe(400);
      expect(await post('/auth/verify', { phone, otp: '24680' })).toBe(200);
    } finally {
      await other.close();
    }
  });

  // A good number is 963 followed by nine digits, the first of them a 9, sent as a string. The
  // rows break this one way at a time: "9639441000012" has ten digits after 963, and the last row
  // has the right digits but is a number.
  it.each([
    ['missing', {}],
    ['without the country code', { phone: '944100001' }],
    ['a local number not starting with 9', { phone: '963844100001' }],
    ['too long', { phone: '9639441000012' }],
    ['not a text', { phone: 963944100001 }],
  ])('refuses a phone number that is %s', async (_name, body) => {
    const reply = await call(server, 'POST', '/auth/login', { body });
    expect(reply.status).toBe(400);
    // Validation failures carry a list of texts, here with exactly one entry, whereas the wrong
    // code above is answered with a single text.
    expect(reply.body).toEqual({ message: [expect.any(String)] });
  });

  it('verifies and resends only after a code was requested', async () => {
    // No other test uses this number, so no code is pending for it when the first two calls are
    // made.
    const phone = '963977000111';
    expect(
      (await call(server, 'POST', '/auth/verify', { body: { phone, otp: DEFAULT_OTP_CODE } })).status,
    ).toBe(400);
    expect((await call(server, 'POST', '/auth/resend-otp', { body: { phone } })).status).toBe(400);
    await call(server, 'POST', '/auth/login', { body: { phone } });
    expect((await call(server, 'POST', '/auth/resend-otp', { body: { phone } })).status).toBe(200);
  });

  it('answers 401 to every protected call without a known token', async () => {
    const protectedCalls: [string, string][] = [
      ['GET', '/auth/profile'],
      ['GET', '/auth/profile/followers'],
      ['GET', '/auth/profile/following'],
      ['POST', '/auth/complete-profile'],
      ['PUT', '/auth/update-profile'],
      ['DELETE', '/auth/delete-profile'],
    ];
    for (const [method, path] of protectedCalls) {
      // A missing token and an unknown one must get the same answer.
      for (const token of [undefined, 'not-a-token']) {
        // The calls other than GET carry a well-formed profile, so a 401 cannot be mistaken for a
        // complaint about an empty body.
        const reply = await call(server, method, path, {
          token,
          body: method === 'GET' ? undefined : profileBody(),
        });
        // Method, path and token are put on both sides so that a failure inside the loop names the
        // call it came from.
        expect({ method, path, token, ...reply }).toEqual({
          method,
          path,
          token,
          status: 401,
          body: { message: expect.any(String) },
        });
      }
    }
  });
});

describe('profile completion and update', () => {
  it('signs up a new number with an incomplete profile, then completes it with a referral code', async () => {
    // This number belongs to no account yet; verifying the code creates one, with the profile
    // fields still null.
    const { token, user } = await signIn('963911222333');
    expect(user).toMatchObject({
      phone: '963911222333',
      isProfileCompleted: false,
      firstName: null,
      state: null,
      followersCount: 0,
    });

    const completed = await call(server, 'POST', '/auth/complete-profile', {
      token,
      body: { ...profileBody(), referralCode: 'SAMER' },
    });
    expect(completed.status).toBe(200);
    expect(Object.keys(completed.body as object)).toEqual(PROFILE_KEYS);
    expect(completed.body).toMatchObject({
      isProfileCompleted: true,
      firstName: 'عمر',
      gender: 'MALE',
      state: { id: 'st-damascus' },
      city: { id: 'ct-bab-touma', name: 'باب توما' },
      location: { lat: 33.5, lng: 36.3 },
      contactNumbers: ['0933 123 456'],
      enableFcmNotifications: false,
      referralCode: expect.any(String),
    });
    expect(server.db.users.get(seedAccounts.samer.id)).toBeDefined();
    // The exact count holds because this is the only completion in the file that succeeds with
    // Samer's code.
    expect(server.db.referralsOf(seedAccounts.samer.id)).toBe(1);

    // The new account's own code has the same form that a completion accepts from others, five
    // capitals or digits.
    expect((completed.body as { referralCode: string }).referralCode).toMatch(/^[A-Z0-9]{5}$/);

    const twice = await call(server, 'POST', '/auth/complete-profile', {
      token,
      body: { ...profileBody(), referralCode: null },
    });
    // The body is valid this time, so the 409 comes from the profile being complete already and
    // not from a field.
    expect(twice.status).toBe(409);
  });

  it('lists every problem of a bad body and changes nothing', async () => {
    const { token } = await signIn(seedAccounts.incomplete.phone);
    // Five faults in one body must give five messages. Blanks count as an empty name, and the 5
    // among the contact numbers spoils the list as a whole, so the short "0933" gets no message of
    // its own. "NOSUC" has the right form and fails only because nobody owns it.
    const reply = await call(server, 'POST', '/auth/complete-profile', {
      token,
      language: 'en',
      body: profileBody({
        firstName: '  ',
        gender: 'OTHER',
        contactNumbers: ['0933', 5],
        cityId: 'ct-jableh', // a city of another state
        referralCode: 'NOSUC',
      }),
    });
    expect(reply.status).toBe(422);
    // The order is part of the check: the city and referral code messages come last, although
    // cityId stands before contactNumbers in the body.
    expect((reply.body as { message: string[] }).message).toEqual([
      'firstName should not be empty',
      'gender must be one of: MALE, FEMALE',
      'contactNumbers must be a list of strings',
      'Unknown city for this state',
      'Unknown referral code',
    ]);
    // The account must still be incomplete here, also because a later test signs in with it to
    // complete it.
    expect(server.db.users.get(seedAccounts.incomplete.id)?.isProfileCompleted).toBe(false);
  });

  // In each row the function spoils one field of an otherwise valid body, and the text is the
  // single message expected. What the function returns is ignored; only its change to the body
  // counts. The limits are tested one step beyond: 51 characters against 50, and six numbers
  // against five. A deleted key differs from a null one: bio may be null but not absent, and
  // referralCode is refused even as null.
  it.each([
    ['a missing key', (b: Record<string, unknown>) => delete b.bio, 'bio is missing'],
    ['a key of another body', (b: Record<string, unknown>) => (b.referralCode = null), 'referralCode is not a field of this body'],
    ['a name over 50 characters', (b: Record<string, unknown>) => (b.lastName = 'x'.repeat(51)), 'lastName must be at most 50 characters'],
    ['a contact number that is no phone number', (b: Record<string, unknown>) => (b.contactNumbers = ['0933 123 456', '9639441']), 'contactNumbers[1] must be a phone number'],
    ['six contact numbers', (b: Record<string, unknown>) => (b.contactNumbers = Array(6).fill('0933123456')), 'contactNumbers must hold at most 5 entries'],
    ['a WhatsApp number that is no phone number', (b: Record<string, unknown>) => (b.whatsappNumber = 'call me'), 'whatsappNumber must be a phone number'],
    ['a website with blanks', (b: Record<string, unknown>) => (b.website = 'my shop.com'), 'website must be a URL'],
    ['a malformed e-mail', (b: Record<string, unknown>) => (b.email = 'omar@'), 'email must be an email'],
    ['a date that is no date', (b: Record<string, unknown>) => (b.dateOfBirth = '17/05/1990'), 'dateOfBirth must be a date'],
    ['a flag sent as text', (b: Record<string, unknown>) => (b.enableFcmNotifications = 'true'), 'enableFcmNotifications must be a boolean value'],
  ])('answers an update with %s by 422 and its message, changing nothing', async (_case, spoil, message) => {
    const { token } = await signIn(seedAccounts.khaled.phone);
    // Read before the update, so the comparison at the end works whatever earlier tests did to
    // this account.
    const before = (await call(server, 'GET', '/auth/profile', { token })).body;
    const body = profileBody();
    spoil(body);
    const reply = await call(server, 'PUT', '/auth/update-profile', { token, language: 'en', body });
    expect(reply.status).toBe(422);
    // Comparing the whole list also proves that the untouched fields raise no message.
    expect((reply.body as { message: string[] }).message).toEqual([message]);
    expect((await call(server, 'GET', '/auth/profile', { token })).body).toEqual(before);
  });

  it('takes a completion only with every key and a referral code of five capitals or digits', async () => {
    const { token } = await signIn(seedAccounts.incomplete.phone);
    const complete = (body: Record<string, unknown>) =>
      call(server, 'POST', '/auth/complete-profile', { token, language: 'en', body });
    // A completion insists on a list of contact numbers, while an update accepts null there and
    // clears them.
    const noList = await complete({ ...profileBody({ contactNumbers: null }), referralCode: null });
    expect(noList.status).toBe(422);
    expect((noList.body as { message: string[] }).message).toEqual(['contactNumbers must be a list of strings']);
    // The message is about the form and not about an unknown code, so the lower-case text is not
    // matched to Samer's code.
    const lowerCase = await complete({ ...profileBody(), referralCode: 'samer' });
    expect((lowerCase.body as { message: string[] }).message).toEqual([
      'referralCode must be five capital letters or digits',
    ]);
    // profileBody has no referralCode, and leaving the key out is an error even though null or
    // blanks would do.
    const noCode = await complete(profileBody());
    expect((noCode.body as { message: string[] }).message).toEqual(['referralCode is missing']);
    expect(server.db.users.get(seedAccounts.incomplete.id)?.isProfileCompleted).toBe(false);
    // Blanks count as no code. This call really completes the account, so it has to follow the
    // check above, and later tests can no longer use the account as an incomplete one.
    expect((await complete({ ...profileBody(), referralCode: '  ' })).status).toBe(200);
  });

  it('updates the whole profile, clearing what is sent as null', async () => {
    const { token } = await signIn(seedAccounts.khaled.phone);
    // An update replaces the profile as a whole: null clears a field, and state and city are
    // cleared together here.
    const reply = await call(server, 'PUT', '/auth/update-profile', {
      token,
      body: profileBody({
        stateId: null,
        cityId: null,
        location: null,
        contactNumbers: null,
        gender: null,
      }),
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      id: seedAccounts.khaled.id,
      firstName: 'عمر',
      state: null,
      city: null,
      location: null,
      contactNumbers: null,
      gender: null,
    });
    // Reading the profile again shows that the change was stored and not merely echoed in the
    // reply.
    expect((await call(server, 'GET', '/auth/profile', { token })).body).toEqual(reply.body);
  });

  it('takes only an uploaded avatar picture as a new avatar', async () => {
    const { token } = await signIn(seedAccounts.mazen.phone);
    // The files are registered directly in the server's data, which stands in for an upload. Both
    // exist and are JPEG pictures, so the usage is what sets them apart below.
    server.db.files.set('avatars/mazen.jpg', {
      key: 'avatars/mazen.jpg',
      usage: 'USER_AVATAR',
      contentType: 'image/jpeg',
    });
    server.db.files.set('listings/car.jpg', {
      key: 'listings/car.jpg',
      usage: 'LISTING_IMAGE',
      contentType: 'image/jpeg',
    });
    // No file has this key, so the avatar is refused before its usage could matter.
    const unknown = await call(server, 'PUT', '/auth/update-profile', {
      token,
      body: profileBody({ avatar: 'nope.jpg' }),
    });
    expect(unknown.status).toBe(422);
    // This file exists, but its usage is LISTING_IMAGE, so existence alone is not enough.
    const wrongUsage = await call(server, 'PUT', '/auth/update-profile', {
      token,
      body: profileBody({ avatar: 'listings/car.jpg' }),
    });
    expect(wrongUsage.status).toBe(422);

    const ok = await call(server, 'PUT', '/auth/update-profile', {
      token,
      body: profileBody({ avatar: 'avatars/mazen.jpg' }),
    });
    // The request sends only the key; the reply expands it to an object with a download address
    // under the server's own URL. The exact comparison also shows that contentType is not passed
    // on.
    expect((ok.body as { avatar: unknown }).avatar).toEqual({
      url: `${server.url}/storage/avatars/mazen.jpg`,
      key: 'avatars/mazen.jpg',
      usage: 'USER_AVATAR',
    });
  });
});

describe('followers and following', () => {
  it("pages the followers with the page reply shape and the viewer's follow flag", async () => {
    const { token } = await signIn(seedAccounts.samer.phone);
    // The two extra followers are Rana and Ahmad, who are checked by name on the second page.
    const total = SEEDED_SHOP_FANS + 2;
    const first = await call(server, 'GET', '/auth/profile/followers?page=1&pageSize=20', { token });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ totalCount: total, page: 1, pageSize: 20, totalPages: 2 });
    const second = await call(server, 'GET', '/auth/profile/followers?page=2&pageSize=20', { token });
    const data = (second.body as { data: Record<string, unknown>[] }).data;
    // The first page holds 20, so the second has the remainder.
    expect(data).toHaveLength(total - 20);
    // Oldest follows come last: Ahmad (whom Samer follows back) and Rana (whom he does not).
    expect(data.slice(-2).map((u) => [u.id, u.isFollowed])).toEqual([
      [seedAccounts.rana.id, false],
      [seedAccounts.ahmad.id, true],
    ]);
    // The short form of a user is checked for its exact keys and order, so a private field such as
    // the phone number slipping in would fail here.
    expect(Object.keys(data[0])).toEqual([
      'id',
      'visibleName',
      'isCommercialSeller',
      'avatar',
      'createdAt',
      'isFollowed',
      'ratingCount',
      'ratingAvg',
    ]);

    // A page past the end is no error: the data is empty while the totals stay true. The size
    // falls back to 20, which keeps totalPages at 2.
    const beyond = await call(server, 'GET', '/auth/profile/followers?page=5', { token });
    expect(beyond.body).toMatchObject({ data: [], totalCount: total, totalPages: 2 });
    // Pages count from 1, so 0 is refused and not read as the first page.
    const bad = await call(server, 'GET', '/auth/profile/followers?page=0', { token });
    expect(bad.status).toBe(400);
  });

  it('lists the users one follows, all followed', async () => {
    const { token } = await signIn(seedAccounts.ahmad.phone);
    const reply = await call(server, 'GET', '/auth/profile/following', { token });
    // With no query the reply shows the defaults, page 1 and size 20.
    expect(reply.body).toMatchObject({ totalCount: 2, page: 1, pageSize: 20, totalPages: 1 });
    const data = (reply.body as { data: { id: string; isFollowed: boolean }[] }).data;
    expect(data.map((u) => [u.id, u.isFollowed])).toEqual([
      [seedAccounts.mazen.id, true],
      [seedAccounts.samer.id, true],
    ]);
  });
});

describe('account deletion', () => {
  it('deletes the account: the token stops working and others lose a follower', async () => {
    const { token } = await signIn(seedAccounts.leen.phone);
    // Ahmad is signed in as one of Leen's followed users, to watch the count from the other side.
    const ahmad = await signIn(seedAccounts.ahmad.phone);
    // Taken just before the deletion, so the test checks a drop of one and does not depend on a
    // fixed number.
    const before = (await call(server, 'GET', '/auth/profile', { token: ahmad.token })).body as {
      followersCount: number;
    };

    expect((await call(server, 'DELETE', '/auth/delete-profile', { token })).status).toBe(200);
    // The token was valid a moment ago; it now gets the same 401 as an unknown one.
    expect((await call(server, 'GET', '/auth/profile', { token })).status).toBe(401);
    expect(server.db.userByPhone(seedAccounts.leen.phone)).toBeUndefined();
    const after = (await call(server, 'GET', '/auth/profile', { token: ahmad.token })).body as {
      followersCount: number;
    };
    expect(after.followersCount).toBe(before.followersCount - 1);

    // Signing in again with the number starts a fresh, incomplete account.
    const fresh = await signIn(seedAccounts.leen.phone);
    expect(fresh.user).toMatchObject({ isProfileCompleted: false });
    // A new id shows that the old account was not revived, so data tied to the old id does not
    // return with the number.
    expect(fresh.user.id).not.toBe(seedAccounts.leen.id);
  });
});
