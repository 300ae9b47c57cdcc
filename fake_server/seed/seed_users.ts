/*
 * Fills the db with a fixed cast of users and the follow relations between them. Named accounts
 * are written out by hand, while a loop generates the followers of the commercial seller from two
 * short name lists. Both kinds go through the same builder, which supplies a default for each
 * field the caller leaves out. Users are added first and follows come last, because a follow names
 * its two users by id alone. Nothing here is random, so ids, phones and creation times are the
 * same on every run.
 */
import { emptyCounters, type FakeDb, type UserRecord } from '../db';

/** Seeded accounts that tests and the demo sign in with. */
export const seedAccounts = {
  /** A completed personal profile with followers and followings. */
  ahmad: { id: 'usr-1001', phone: '963944100001' },
  /** A commercial seller with many followers (more than one page). */
  samer: { id: 'usr-1002', phone: '963955100002' },
  rana: { id: 'usr-1003', phone: '963933100003' },
  khaled: { id: 'usr-1004', phone: '963988100004' },
  leen: { id: 'usr-1005', phone: '963966100005' },
  /** A car dealer, commercial. */
  mazen: { id: 'usr-1006', phone: '963944100006' },
  /** Signed up but never completed the profile. */
  incomplete: { id: 'usr-1007', phone: '963999100007' },
  incomplete2: { id: 'usr-1008', phone: '963991100008' },
} as const;

/** How many generated users follow the commercial seller. */
export const SEEDED_SHOP_FANS = 24;

/**
 * The five picked fields must be passed even when their value is null, as they have no sensible
 * default; the rest of the record is optional.
 */
type Completed = Partial<UserRecord> &
  Pick<UserRecord, 'id' | 'phone' | 'firstName' | 'lastName' | 'visibleName'>;

/**
 * Builds a full record by laying the given fields over defaults. The index only sets the creation
 * day, so distinct indexes give users a stable order by age.
 */
function completed(fields: Completed, index: number): UserRecord {
  // The fields are spread last so that they win over the defaults. A field passed explicitly as
  // undefined would also win and erase its default. The day is 1 + index in January: index 0 is
  // the first day, and index 33 asks for day 34, which Date.UTC rolls over to the third day of the
  // next month.
  return {
    email: null,
    isCommercialSeller: false,
    avatarKey: null,
    isProfileCompleted: true,
    stateId: null,
    cityId: null,
    address: null,
    location: null,
    contactNumbers: [],
    whatsappNumber: null,
    website: null,
    bio: null,
    gender: null,
    dateOfBirth: null,
    createdAt: new Date(Date.UTC(2024, 0, 1 + index, 9, 30)).toISOString(),
    enableEmailNotifications: true,
    enableFcmNotifications: true,
    referralCode: null,
    referredById: null,
    ratingCount: null,
    ratingAvg: null,
    paidReferralsValue: 0,
    unpaidReferralsValue: 0,
    counters: emptyCounters(),
    ...fields,
  };
}

/**
 * Reuses the builder for completed users and overrides what differs, so a default added there
 * reaches these accounts too.
 */
function incomplete(id: string, phone: string, index: number): UserRecord {
  // The contact numbers are null here, not the empty list a completed profile gets by default, so
  // readers of the field must handle both.
  return completed(
    {
      id,
      phone,
      firstName: null,
      lastName: null,
      visibleName: null,
      isProfileCompleted: false,
      contactNumbers: null,
    },
    index,
  );
}

/**
 * Twelve names, twice the number of last names. As 6 divides 12, the pairs repeat after 12 users:
 * fans 0 and 12 have the same full name and differ by id and phone.
 */
const fanFirstNames = [
  'محمد',
  'علي',
  'عمر',
  'يوسف',
  'حسن',
  'نور',
  'هبة',
  'ريم',
  'جود',
  'سارة',
  'ماهر',
  'طارق',
];
const fanLastNames = ['الحمصي', 'الدمشقي', 'إدلبي', 'السوري', 'القباني', 'المصري'];

/**
 * Expects a db without these users, since the ids are fixed. The state and city ids below are
 * plain strings that must match the seeded states; nothing here checks them.
 */
export function seedUsers(db: FakeDb): void {
  const a = seedAccounts;
  // The last argument of each call is the creation index, 0 to 7 here. The generated fans start at
  // 10, so all named accounts are older than any fan.
  const users: UserRecord[] = [
    completed(
      {
        ...a.ahmad,
        firstName: 'أحمد',
        lastName: 'الحلبي',
        visibleName: 'أحمد الحلبي',
        email: 'ahmad.halabi@example.com',
        gender: 'MALE',
        dateOfBirth: '1990-05-17T00:00:00.000',
        stateId: 'st-damascus',
        cityId: 'ct-mazzeh',
        address: 'شارع الفيلات الغربية',
        location: { lat: 33.5, lng: 36.25 },
        contactNumbers: ['0944100001'],
        whatsappNumber: '+963944100001',
        bio: 'أبيع وأشتري الأجهزة المستعملة بحالة ممتازة.',
        referralCode: 'AHMAD',
        ratingCount: 12,
        ratingAvg: 4.5,
        paidReferralsValue: 15000,
        unpaidReferralsValue: 5000,
        counters: {
          unreadNotificationsCount: 3,
          unreadMessagesCount: 2,
          activeListingsCount: 4,
          inActiveListingsCount: 1,
          reservedListingsCount: 0,
          soldListingsCount: 2,
        },
      },
      0,
    ),
    completed(
      {
        ...a.samer,
        firstName: 'سامر',
        lastName: 'الخطيب',
        visibleName: 'سامر للإلكترونيات',
        isCommercialSeller: true,
        stateId: 'st-aleppo',
        cityId: 'ct-aziziyeh',
        address: 'شارع فيصل، بناء الأمل',
        contactNumbers: ['0955100002', '0212345678'],
        whatsappNumber: '+963955100002',
        website: 'https://samer-electronics.example.com',
        email: 'info@samer-electronics.example.com',
        location: { lat: 36.2021, lng: 37.1343 },
        bio: 'هواتف وحواسيب وإكسسوارات، كفالة سنة.',
        gender: 'MALE',
        referralCode: 'SAMER',
        ratingCount: 87,
        ratingAvg: 4.8,
      },
      1,
    ),
    completed(
      {
        ...a.rana,
        firstName: 'رنا',
        lastName: 'الشامي',
        visibleName: 'رنا',
        gender: 'FEMALE',
        stateId: 'st-homs',
        cityId: 'ct-waer',
        enableEmailNotifications: false,
        referralCode: 'RANA2',
        referredById: a.ahmad.id,
      },
      2,
    ),
    completed(
      {
        ...a.khaled,
        firstName: 'خالد',
        lastName: 'العلي',
        visibleName: 'خالد العلي',
        gender: 'MALE',
        stateId: 'st-latakia',
        cityId: 'ct-jableh',
        referredById: a.ahmad.id,
      },
      3,
    ),
    completed(
      {
        ...a.leen,
        firstName: 'لين',
        lastName: 'حداد',
        visibleName: 'لين حداد',
        gender: 'FEMALE',
        stateId: 'st-rif-dimashq',
        cityId: 'ct-jaramana',
        enableFcmNotifications: false,
      },
      4,
    ),
    completed(
      {
        ...a.mazen,
        firstName: 'مازن',
        lastName: 'الأحمد',
        visibleName: 'معرض مازن للسيارات',
        isCommercialSeller: true,
        stateId: 'st-rif-dimashq',
        cityId: 'ct-qudsaya',
        contactNumbers: ['0944100006'],
        ratingCount: 30,
        ratingAvg: 4.1,
      },
      5,
    ),
    incomplete(a.incomplete.id, a.incomplete.phone, 6),
    incomplete(a.incomplete2.id, a.incomplete2.phone, 7),
  ];
  for (const user of users) db.addUser(user);

  for (let i = 0; i < SEEDED_SHOP_FANS; i++) {
    const first = fanFirstNames[i % fanFirstNames.length];
    const last = fanLastNames[i % fanLastNames.length];
    // Two digits keep ids and phones at one length: i = 0 gives usr-2001 and i = 23 gives
    // usr-2024. From 100 fans on the number would have three digits, and the phones would grow by
    // one.
    const n = String(i + 1).padStart(2, '0');
    db.addUser(
      completed(
        {
          id: `usr-20${n}`,
          phone: `9639330020${n}`,
          firstName: first,
          lastName: last,
          visibleName: `${first} ${last}`,
          gender: i % 12 < 7 ? 'MALE' : 'FEMALE',
        },
        10 + i,
      ),
    );
  }

  // The first argument follows the second. The calls below give ahmad four followers and two
  // followings, and he and samer follow each other.
  const follow = (from: string, to: string) => db.follow(from, to);
  follow(a.rana.id, a.ahmad.id);
  follow(a.khaled.id, a.ahmad.id);
  follow(a.leen.id, a.ahmad.id);
  follow(a.ahmad.id, a.samer.id);
  follow(a.ahmad.id, a.mazen.id);
  follow(a.rana.id, a.samer.id);
  follow(a.samer.id, a.ahmad.id);
  for (let i = 0; i < SEEDED_SHOP_FANS; i++) {
    // Rebuilds the id exactly as the loop above made it, so the two patterns must change together.
    // With ahmad and rana this brings samer to 26 followers.
    follow(`usr-20${String(i + 1).padStart(2, '0')}`, a.samer.id);
  }
}
