/*
 * Defines the records of the listings feature and fills them with example data. The data lives in
 * one mutable store that listingsOf fetches through the db. For seeding, seeds and fillers
 * describe listings briefly, and toRecord expands each into a full record while putting its media
 * files into db.files. seedListings numbers the records from the store's counter, then links
 * favourites to them by slug. It recounts the sellers' counters last, because they are derived
 * from the finished list. The accounts must already be in the db by then, since phone numbers are
 * read from them and counters are written to them.
 */
import type { LatLng } from '../body_reader';
import type { FakeDb } from '../db';
import { bandedPng } from './shared_data';

/**
 * The values of these four types are repeated in the arrays below. The compiler rejects an array
 * entry that its type lacks but does not notice one left out, so a new value has to go into both.
 */
export type OfferTypeWire = 'REQUEST' | 'OFFER' | 'EXCHANGE';
export type PriceTypeWire = 'FIXED' | 'NEGOTIABLE' | 'GIFT';
export type CurrencyWire = 'SYP' | 'USD';
export type OfferStatusWire =
  | 'PENDING'
  | 'ACTIVE'
  | 'IN_ACTIVE'
  | 'SOLD'
  | 'RESERVED'
  | 'BLOCKED'
  | 'EXPIRED'
  | 'DELETED';

export const OFFER_TYPES: readonly OfferTypeWire[] = ['REQUEST', 'OFFER', 'EXCHANGE'];
/**
 * The order matters to fillers, which picks from the first two entries by index.
 */
export const PRICE_TYPES: readonly PriceTypeWire[] = ['FIXED', 'NEGOTIABLE', 'GIFT'];
export const CURRENCIES: readonly CurrencyWire[] = ['SYP', 'USD'];
export const OFFER_STATUSES: readonly OfferStatusWire[] = [
  'PENDING',
  'ACTIVE',
  'IN_ACTIVE',
  'SOLD',
  'RESERVED',
  'BLOCKED',
  'EXPIRED',
  'DELETED',
];
/**
 * Here the list is the source and the type is derived from it, so a new sort is added in one
 * place.
 */
export const LISTINGS_SORTS = [
  'MOST_RELEVANT_TO_SEARCH',
  'GEO_DISTANCE',
  'RECENTLY_ADDED',
  'PRICE_LOW_TO_HIGH',
  'PRICE_HIGH_TO_LOW',
  'MOST_VIEWED',
] as const;
export type ListingsSortWire = (typeof LISTINGS_SORTS)[number];

/**
 * One of the two value fields is filled and the other is null, as v and vs below build them.
 * Numbers, dates and booleans are held as text too, for instance "120000" or "true".
 */
export interface AttributeValueRecord {
  attributeId: string;
  value: string | null;
  values: string[] | null;
}

/**
 * Other records are referred to by id and not embedded. Times are ISO strings in UTC, so comparing
 * them as text gives their order in time.
 */
export interface ListingRecord {
  id: string;
  slug: string;
  /**
   * Unique within a store, and the source of the id: sequence 1001 gives "lst-1001".
   */
  sequence: number;
  title: string;
  description: string | null;
  offerType: OfferTypeWire;
  previousPrice: number | null;
  /**
   * Null means that no price is stated, as in the seeded gift and exchanges; it is not the same as
   * 0.
   */
  price: number | null;
  priceType: PriceTypeWire | null;
  currency: CurrencyWire | null;
  categoryId: string;
  stateId: string | null;
  cityId: string | null;
  /**
   * A plain number of its own: seeding sets it without adding entries to the store's views.
   */
  viewsCount: number;
  chatsCount: number;
  status: OfferStatusWire;
  /** Stored-file keys in display order. */
  mediaKeys: string[];
  attributeValues: AttributeValueRecord[];
  createdAt: string;
  /**
   * Null while the listing is pending.
   */
  publishedAt: string | null;
  canRepublishedAfter: string | null;
  expiresAt: string;
  sellerId: string;
  showSeller: boolean;
  acceptMessages: boolean;
  blockReason: string | null;
  /**
   * The seed sets this flag and its two siblings for location and phone exactly when the value
   * beside them is not null.
   */
  shouldDisplayAddress: boolean;
  address: string | null;
  shouldDisplayLocation: boolean;
  location: LatLng | null;
  shouldDisplayPhone: boolean;
  phone: string | null;
  features: string[];
  deliveryFeesIncluded: boolean;
  deliveryStateIds: string[];
  exchangeCategoryId: string | null;
}

/**
 * Carries no id of its own; the user and the listing together say which favourite it is.
 */
export interface FavoriteRecord {
  userId: string;
  listingId: string;
  createdAt: string;
}

/** The fourteen criteria keys of a saved search, as the app sends them. */
export interface SearchCriteriaRecord {
  search: string | null;
  category: string | null;
  latitude: number | null;
  longitude: number | null;
  stateId: string | null;
  cityId: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  currency: CurrencyWire | null;
  priceType: PriceTypeWire | null;
  offerType: OfferTypeWire | null;
  features: string | null;
  /**
   * Text and not a list, unlike the attribute values of a listing; the seeded search holds "[]".
   */
  attributeValues: string | null;
  sort: ListingsSortWire | null;
}

/**
 * Keeps the criteria and not the listings found.
 */
export interface SavedSearchRecord {
  id: string;
  userId: string;
  criteria: SearchCriteriaRecord;
  createdAt: string;
}

export interface ViewRecord {
  listingId: string;
  /** None for a guest. */
  userId: string | null;
  at: string;
}

/** The listings feature's data, kept beside the db. */
export interface ListingsStore {
  listings: ListingRecord[];
  /** Newest last. */
  favorites: FavoriteRecord[];
  /** Newest last. */
  savedSearches: SavedSearchRecord[];
  /** Every counted view, oldest first. */
  views: ViewRecord[];
  /**
   * The number the next new listing takes. Whoever takes it must raise it, or two listings would
   * share an id.
   */
  nextSequence: number;
}

// A registered symbol: a copy of this module loaded elsewhere (a test's own) finds the same data.
const LISTINGS = Symbol.for('fake_server.listings');

/** The listings data of `db` (empty until seeded). */
export function listingsOf(db: FakeDb): ListingsStore {
  // The function builds the starting value, and its 1001 makes "lst-1001" the first id. Callers
  // change the returned store in place.
  return db.part<ListingsStore>(LISTINGS, () => ({
    listings: [],
    favorites: [],
    savedSearches: [],
    views: [],
    nextSequence: 1001,
  }));
}

/** Accounts the seed gives listings to (ids of the seeded users). */
export const seededSellers = {
  ahmad: 'usr-1001',
  samer: 'usr-1002',
  rana: 'usr-1003',
  khaled: 'usr-1004',
  leen: 'usr-1005',
  mazen: 'usr-1006',
} as const;

/**
 * 86,400,000 milliseconds.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Brings the seller's listing counters in line with their listings. */
export function recountListings(db: FakeDb, userId: string): void {
  const user = db.users.get(userId);
  // A seller without an account is passed over silently.
  if (!user) return;
  // Counts afresh from the list and does not adjust the old numbers, so repeated calls do no harm.
  // It has to run after any change of a listing's status or seller, or the counters on user pages
  // go stale.
  const own = listingsOf(db).listings.filter((l) => l.sellerId === userId);
  const count = (status: OfferStatusWire) => own.filter((l) => l.status === status).length;
  // Pending, blocked, expired and deleted listings enter none of the four counters.
  user.counters.activeListingsCount = count('ACTIVE');
  user.counters.inActiveListingsCount = count('IN_ACTIVE');
  user.counters.reservedListingsCount = count('RESERVED');
  user.counters.soldListingsCount = count('SOLD');
}

/**
 * Red, green and blue parts of the colours that pictures combines.
 */
const palette: [number, number, number][] = [
  [0x0b, 0x6e, 0x4f],
  [0xf2, 0xa9, 0x00],
  [0x1d, 0x4e, 0x89],
  [0xc6, 0x28, 0x28],
  [0x6a, 0x1b, 0x9a],
  [0x2e, 0x7d, 0x32],
  [0x37, 0x47, 0x4f],
];

/**
 * The records get no bytes, so the "/storage/" route in shared_data answers 404 for these keys.
 * The listing still shows a video among its media.
 */
function videos(db: FakeDb, slug: string, count: number): string[] {
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    const key = `listings/${slug}/video-${i + 1}.mp4`;
    db.files.set(key, { key, usage: 'LISTING_VIDEO', contentType: 'video/mp4' });
    keys.push(key);
  }
  return keys;
}

/**
 * Colours follow from shade, so the same sequence number gives the same pictures. For 1001 the
 * remainder by 7 is 0: picture 1 takes colours 0 and 3, picture 2 takes 1 and 4. The step of 3 is
 * not a multiple of the palette's length, so base and band differ.
 */
function pictures(db: FakeDb, slug: string, count: number, shade: number): string[] {
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    // The key is built from the slug and the position, so slugs must be unique or two listings
    // would share their files.
    const key = `listings/${slug}/${i + 1}.png`;
    const base = palette[(shade + i) % palette.length];
    const band = palette[(shade + i + 3) % palette.length];
    db.files.set(key, { key, usage: 'LISTING_IMAGE', contentType: 'image/png', bytes: bandedPng(96, 64, base, band) });
    keys.push(key);
  }
  return keys;
}

/** What one seeded listing says; everything else takes a default. */
interface Seed {
  slug: string;
  title: string;
  categoryId: string;
  sellerId: string;
  /**
   * Required, though it may be null, so each seed has to say whether it has a state.
   */
  stateId: string | null;
  cityId?: string | null;
  description?: string;
  offerType?: OfferTypeWire;
  /**
   * Leaving this out and setting null differ: left out it becomes 100, null stays null. The price
   * type, currency and phone follow the same rule with defaults of their own.
   */
  price?: number | null;
  previousPrice?: number | null;
  priceType?: PriceTypeWire | null;
  currency?: CurrencyWire | null;
  status?: OfferStatusWire;
  views?: number;
  chats?: number;
  /** Days before the seed's moment that it was published. */
  ageDays: number;
  /** Days from the seed's moment after which the owner may republish; negative lies in the past. */
  republishInDays?: number | null;
  attributes?: AttributeValueRecord[];
  features?: string[];
  /**
   * Left out, it means two pictures; 0 means none.
   */
  pictures?: number;
  /** Videos after the pictures. */
  videos?: number;
  blockReason?: string;
  address?: string | null;
  location?: LatLng | null;
  phone?: string | null;
  deliveryStateIds?: string[];
  deliveryFeesIncluded?: boolean;
  exchangeCategoryId?: string;
  acceptMessages?: boolean;
  showSeller?: boolean;
}

/**
 * For attributes with a single value; the list stays null.
 */
const v = (attributeId: string, value: string): AttributeValueRecord => ({ attributeId, value, values: null });
/**
 * For attributes where several options may be chosen; the single value stays null.
 */
const vs = (attributeId: string, values: string[]): AttributeValueRecord => ({ attributeId, value: null, values });

function car(
  slug: string,
  title: string,
  brand: string,
  model: string,
  year: number,
  km: number,
  fuel: string,
  extra: Partial<Seed> & { ageDays: number },
): Seed {
  // The spread of extra comes last and replaces whole fields. Attributes given there do not add to
  // the default eight, which is why the 2015 Corolla repeats them before its own two. A year of
  // 2015 is stored as the first of January, "2015-01-01T00:00:00.000Z".
  return {
    slug,
    title,
    categoryId: 'cat-cars-sale',
    sellerId: seededSellers.mazen,
    stateId: 'st-rif-dimashq',
    currency: 'USD',
    priceType: 'NEGOTIABLE',
    features: ['مكيف', 'مكابح ABS'],
    attributes: [
      v('car-brand', brand),
      v('car-model', model),
      v('car-year', `${year}-01-01T00:00:00.000Z`),
      v('car-mileage', String(km)),
      v('car-fuel', fuel),
      v('car-color', 'white'),
      v('car-customs', 'true'),
      vs('car-extras', ['camera', 'sensors']),
    ],
    ...extra,
  };
}

/**
 * There is no default state, so the type of extra asks for one, while car and phone supply their
 * own.
 */
function apartment(
  slug: string,
  title: string,
  forRent: boolean,
  area: number,
  rooms: number,
  extra: Partial<Seed> & { ageDays: number; stateId: string | null },
): Seed {
  // Sale and rent are separate categories with separate attribute ids: the area is "apt-rent-area"
  // for a rental and "apt-sale-area" for a sale. The last attribute differs in kind too, a move-in
  // date against an ownership value.
  const p = forRent ? 'apt-rent' : 'apt-sale';
  return {
    slug,
    title,
    categoryId: forRent ? 'cat-apartments-rent' : 'cat-apartments-sale',
    sellerId: seededSellers.ahmad,
    currency: 'SYP',
    priceType: 'FIXED',
    features: ['طاقة شمسية', 'خزان مياه'],
    attributes: [
      v(`${p}-area`, String(area)),
      v(`${p}-rooms`, String(rooms)),
      v(`${p}-floor`, '3'),
      v(`${p}-elevator`, 'true'),
      v(`${p}-finishing`, 'deluxe'),
      v(`${p}-built`, '2008-01-01T00:00:00.000Z'),
      forRent ? v(`${p}-available-from`, '2025-02-01T00:00:00.000Z') : v(`${p}-ownership`, 'green'),
    ],
    ...extra,
  };
}

function phone(
  slug: string,
  title: string,
  brand: string,
  storage: string,
  used: boolean,
  extra: Partial<Seed> & { ageDays: number },
): Seed {
  // Each phone delivers to three states with the fee included unless extra says otherwise, so a
  // phone without delivery has to reset both fields, as the gift does.
  return {
    slug,
    title,
    categoryId: 'cat-smartphones',
    sellerId: seededSellers.samer,
    stateId: 'st-aleppo',
    currency: 'USD',
    priceType: 'FIXED',
    features: ['شاحن أصلي', 'علبة'],
    deliveryStateIds: ['st-aleppo', 'st-damascus', 'st-homs'],
    deliveryFeesIncluded: true,
    attributes: [
      v('phone-brand', brand),
      v('phone-storage', storage),
      v('phone-condition', used ? 'true' : 'false'),
      v('phone-purchase', '2024-03-15T00:00:00.000Z'),
      v('phone-notes', used ? 'خدوش بسيطة على الإطار' : 'جديد بالكرتونة'),
    ],
    ...extra,
  };
}

/**
 * The position in this list decides the sequence number, and with it the id, the picture colours
 * and part of the publication time. Inserting an entry in the middle shifts these for the listings
 * after it, while slugs stay put; refer to a seeded listing by slug.
 */
function seeds(): Seed[] {
  const s = seededSellers;
  // Most entries are active offers. The others each show a case that screens must cope with:
  // another status, no price, no pictures, a listing without a state, or a seller who is hidden
  // and takes no messages.
  return [
    // cars for sale: the car dealer, several states and statuses
    car('toyota-corolla-2015', 'تويوتا كورولا 2015 نظيفة', 'toyota', 'corolla', 2015, 120000, 'petrol', {
      ageDays: 2,
      price: 9500,
      previousPrice: 10500,
      views: 340,
      chats: 4,
      republishInDays: -3,
      location: { lat: 33.49, lng: 36.35 },
      address: 'أوتوستراد المزة، قرب جامع الأكرم',
      deliveryStateIds: ['st-damascus', 'st-homs'],
      pictures: 3,
      videos: 1,
      // Every kind of link a description may hold.
      description:
        'سيارة نظيفة بصيانة دورية. [صور إضافية](https://cars.example.com/corolla-2015) ' +
        'و#https://cars.example.com/inspection#تقرير الفحص# والموقع www.example.com/showroom. ' +
        'للتواصل: sales@example.com أو 0933 123 456. [رابط آخر](javascript:void)',
      attributes: [
        v('car-brand', 'toyota'),
        v('car-model', 'corolla'),
        v('car-year', '2015-01-01T00:00:00.000Z'),
        v('car-mileage', '120000.5'),
        v('car-fuel', 'petrol'),
        v('car-color', 'white'),
        v('car-customs', 'true'),
        vs('car-extras', ['camera', 'sensors']),
        v('car-oil-change', '2024-03-15T00:00:00.000Z'),
        v('car-service-history', 'صيانة كاملة لدى الوكالة'),
      ],
    }),
    car('hyundai-elantra-2018', 'هيونداي إلنترا 2018 فل أوبشن', 'hyundai', 'elantra', 2018, 65000, 'petrol', {
      ageDays: 5,
      price: 13200,
      views: 210,
      republishInDays: 4,
    }),
    car('kia-rio-2012', 'كيا ريو 2012 اقتصادية', 'kia', 'rio', 2012, 180000, 'diesel', {
      ageDays: 9,
      price: 5200,
      views: 95,
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
    }),
    car('kia-sportage-2020', 'كيا سبورتاج 2020 بحالة الوكالة', 'kia', 'sportage', 2020, 30000, 'hybrid', {
      ageDays: 1,
      price: 24000,
      views: 510,
      priceType: 'FIXED',
    }),
    car('mercedes-c200-2010', 'مرسيدس C200 موديل 2010', 'mercedes', 'c200', 2010, 210000, 'petrol', {
      ageDays: 20,
      price: 145000000,
      currency: 'SYP',
      views: 60,
      stateId: 'st-aleppo',
      cityId: 'ct-aziziyeh',
      sellerId: s.khaled,
    }),
    car('toyota-camry-electric-swap', 'تويوتا كامري للمبادلة بشقة', 'toyota', 'camry', 2016, 90000, 'petrol', {
      ageDays: 12,
      offerType: 'EXCHANGE',
      price: null,
      priceType: null,
      currency: null,
      exchangeCategoryId: 'cat-apartments-sale',
      views: 44,
    }),
    car('hyundai-tucson-sold', 'هيونداي توسان 2019', 'hyundai', 'tucson', 2019, 50000, 'diesel', {
      ageDays: 40,
      price: 21000,
      status: 'SOLD',
    }),
    car('kia-rio-reserved', 'كيا ريو 2014 محجوزة', 'kia', 'rio', 2014, 150000, 'petrol', {
      ageDays: 15,
      price: 6100,
      status: 'RESERVED',
    }),
    car('toyota-corolla-pending', 'تويوتا كورولا 2011 بانتظار المراجعة', 'toyota', 'corolla', 2011, 230000, 'petrol', {
      ageDays: 0,
      price: 6900,
      status: 'PENDING',
    }),
    car('mercedes-blocked', 'مرسيدس بسعر خيالي', 'mercedes', 'c200', 2009, 260000, 'petrol', {
      ageDays: 7,
      price: 1,
      status: 'BLOCKED',
      blockReason: 'سعر غير حقيقي',
    }),
    car('kia-expired', 'كيا سبورتاج 2017', 'kia', 'sportage', 2017, 110000, 'diesel', {
      ageDays: 60,
      price: 15500,
      status: 'EXPIRED',
    }),
    car('hyundai-inactive', 'هيونداي إلنترا 2013', 'hyundai', 'elantra', 2013, 170000, 'petrol', {
      ageDays: 30,
      price: 7000,
      status: 'IN_ACTIVE',
    }),
    car('toyota-deleted', 'تويوتا كورولا 2008 محذوفة', 'toyota', 'corolla', 2008, 300000, 'petrol', {
      ageDays: 50,
      price: 4000,
      status: 'DELETED',
    }),
    {
      slug: 'electric-car-wanted',
      title: 'مطلوب سيارة كهربائية',
      categoryId: 'cat-cars-sale',
      sellerId: s.leen,
      stateId: 'st-damascus',
      offerType: 'REQUEST',
      price: null,
      priceType: null,
      currency: null,
      ageDays: 3,
      attributes: [v('car-fuel', 'electric'), v('car-battery-range', '350')],
      pictures: 0,
    },
    {
      slug: 'car-rent-daily',
      title: 'سيارة للإيجار اليومي مع سائق',
      categoryId: 'cat-cars-rent',
      sellerId: s.mazen,
      stateId: 'st-damascus',
      price: 350000,
      currency: 'SYP',
      priceType: 'FIXED',
      ageDays: 4,
      attributes: [v('rent-car-brand', 'hyundai'), v('rent-car-year', '2019-01-01T00:00:00.000Z')],
    },
    {
      slug: 'yamaha-motorcycle',
      title: 'دراجة نارية 150 سي سي',
      categoryId: 'cat-motorcycles',
      sellerId: s.khaled,
      stateId: 'st-latakia',
      cityId: 'ct-jableh',
      price: 900,
      currency: 'USD',
      priceType: 'NEGOTIABLE',
      ageDays: 6,
      attributes: [v('moto-cc', '150')],
    },
    // real estate
    apartment('mazzeh-apartment-sale', 'شقة للبيع في المزة 120 م', false, 120, 3, {
      ageDays: 3,
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
      price: 950000000,
      views: 780,
      address: 'المزة فيلات غربية',
      location: { lat: 33.5, lng: 36.25 },
    }),
    apartment('jaramana-apartment-sale', 'شقة في جرمانا طابق ثالث', false, 90, 2, {
      ageDays: 11,
      stateId: 'st-rif-dimashq',
      cityId: 'ct-jaramana',
      price: 420000000,
      priceType: 'NEGOTIABLE',
    }),
    apartment('homs-apartment-usd', 'شقة فاخرة في حمص الإنشاءات', false, 200, 5, {
      ageDays: 8,
      stateId: 'st-homs',
      cityId: 'ct-inshaat',
      price: 85000,
      currency: 'USD',
      sellerId: s.rana,
    }),
    apartment('studio-rent-baab-touma', 'استوديو للإيجار في باب توما', true, 45, 1, {
      ageDays: 2,
      stateId: 'st-damascus',
      cityId: 'ct-bab-touma',
      price: 1500000,
      sellerId: s.leen,
    }),
    apartment('latakia-sea-view-rent', 'شقة مطلة على البحر للإيجار', true, 110, 3, {
      ageDays: 14,
      stateId: 'st-latakia',
      cityId: 'ct-ziraa',
      price: 300,
      currency: 'USD',
      priceType: 'NEGOTIABLE',
      sellerId: s.khaled,
    }),
    apartment('apartment-wanted-kafr-sousa', 'مطلوب شقة للإيجار في كفرسوسة', true, 100, 2, {
      ageDays: 1,
      stateId: 'st-damascus',
      cityId: 'ct-kafr-sousa',
      offerType: 'REQUEST',
      price: 2000000,
      sellerId: s.rana,
      pictures: 0,
    }),
    {
      slug: 'land-zabadani',
      title: 'أرض زراعية في الزبداني',
      categoryId: 'cat-lands',
      sellerId: s.ahmad,
      stateId: 'st-rif-dimashq',
      cityId: 'ct-zabadani',
      price: 30000,
      currency: 'USD',
      priceType: 'NEGOTIABLE',
      ageDays: 25,
      attributes: [v('land-area', '2500')],
    },
    // electronics: the commercial seller, delivering to several states
    phone('samsung-s23', 'سامسونج S23 جديد', 'samsung', '256', false, { ageDays: 1, price: 780, views: 150 }),
    phone('iphone-13', 'آيفون 13 مستعمل نظيف', 'apple', '128', true, { ageDays: 4, price: 520, views: 300, chats: 6 }),
    phone('xiaomi-note', 'شاومي نوت 12 بسعر مميز', 'xiaomi', '128', false, {
      ageDays: 6,
      price: 2900000,
      currency: 'SYP',
      previousPrice: 3200000,
    }),
    phone('iphone-gift', 'هاتف قديم هدية لمن يحتاجه', 'apple', '64', true, {
      ageDays: 2,
      price: null,
      currency: null,
      priceType: 'GIFT',
      sellerId: s.leen,
      stateId: 'st-rif-dimashq',
      deliveryStateIds: [],
      deliveryFeesIncluded: false,
    }),
    phone('samsung-a54', 'سامسونج A54', 'samsung', '128', true, { ageDays: 10, price: 260 }),
    phone('xiaomi-13-pro', 'شاومي 13 برو', 'xiaomi', '256', false, { ageDays: 13, price: 610 }),
    phone('iphone-15-pro', 'آيفون 15 برو ماكس', 'apple', '256', false, { ageDays: 0, price: 1350, views: 900 }),
    phone('samsung-s21-swap', 'سامسونج S21 للمبادلة بلابتوب', 'samsung', '128', true, {
      ageDays: 5,
      offerType: 'EXCHANGE',
      price: null,
      priceType: null,
      currency: null,
      exchangeCategoryId: 'cat-laptops',
    }),
    {
      slug: 'dell-laptop',
      title: 'لابتوب ديل للمبرمجين',
      categoryId: 'cat-laptops',
      sellerId: s.samer,
      stateId: null,
      price: 640,
      currency: 'USD',
      priceType: 'FIXED',
      ageDays: 7,
      deliveryStateIds: ['st-aleppo', 'st-damascus'],
    },
    {
      slug: 'macbook-air',
      title: 'ماك بوك آير M1',
      categoryId: 'cat-laptops',
      sellerId: s.samer,
      stateId: 'st-aleppo',
      price: 700,
      currency: 'USD',
      priceType: 'NEGOTIABLE',
      ageDays: 16,
      pictures: 3,
    },
    {
      slug: 'accountant-job',
      title: 'مطلوب محاسب بدوام كامل',
      categoryId: 'cat-jobs',
      sellerId: s.samer,
      stateId: 'st-aleppo',
      offerType: 'REQUEST',
      price: null,
      priceType: null,
      currency: null,
      ageDays: 3,
      pictures: 0,
      acceptMessages: false,
      showSeller: false,
    },
  ];
}

/** Generated active listings, so that browsing has more than one page. */
function fillers(): Seed[] {
  // Six states and four sellers are walked through in step, so their pairing repeats after twelve
  // listings.
  const states = ['st-damascus', 'st-aleppo', 'st-homs', 'st-latakia', 'st-hama', 'st-tartus'];
  const sellers = [seededSellers.rana, seededSellers.khaled, seededSellers.leen, seededSellers.ahmad];
  const out: Seed[] = [];
  for (let i = 0; i < 16; i++) {
    // For i = 5 this gives "used-laptop-6" by khaled in st-tartus at 275 USD, negotiable, 22 days
    // old, with 35 views. The remainder by 2 picks FIXED or NEGOTIABLE and never GIFT, which would
    // not fit a listing with a price.
    out.push({
      slug: `used-laptop-${i + 1}`,
      title: `لابتوب مستعمل رقم ${i + 1}`,
      description: 'بحالة جيدة، بطارية ممتازة',
      categoryId: 'cat-laptops',
      sellerId: sellers[i % sellers.length],
      stateId: states[i % states.length],
      price: 150 + i * 25,
      currency: 'USD',
      priceType: PRICE_TYPES[i % 2],
      ageDays: 17 + i,
      views: i * 7,
      pictures: 1,
    });
  }
  return out;
}

function toRecord(db: FakeDb, seed: Seed, sequence: number, now: number): ListingRecord {
  // The sequence number moves each listing one more minute back, so seeds of equal age still get
  // distinct times and a stable order. For 1001 that is 16 hours and 41 minutes on top of the
  // days, so even an age of 0 lies in the past.
  const published = now - seed.ageDays * DAY - sequence * 60_000;
  const status = seed.status ?? 'ACTIVE';
  // Pictures go before videos because mediaKeys is in display order. This call also writes the
  // files into the db.
  const keys = [...pictures(db, seed.slug, seed.pictures ?? 2, sequence), ...videos(db, seed.slug, seed.videos ?? 0)];
  // Compared with undefined because "??" would also replace null and so give a gift a price of
  // 100.
  const price = seed.price === undefined ? 100 : seed.price;
  // Left out, the phone is the seller's own, so the accounts must exist first; for an unknown
  // seller it becomes null and the phone is not displayed.
  const phone = seed.phone === undefined ? (db.users.get(seed.sellerId)?.phone ?? null) : seed.phone;
  // Creation lies an hour before publication and expiry 30 days after it. Republishing opens 7
  // days after publication unless the seed gives its own offset, which counts from now: -3 puts it
  // three days ago, 4 puts it four days ahead. Fields with "??" keep an explicit 0 or false, so
  // the first filler shows 0 views and not 10.
  return {
    id: `lst-${sequence}`,
    slug: seed.slug,
    sequence,
    title: seed.title,
    description: seed.description ?? `${seed.title}. للتواصل عبر الرسائل.`,
    offerType: seed.offerType ?? 'OFFER',
    previousPrice: seed.previousPrice ?? null,
    price,
    priceType: seed.priceType === undefined ? 'FIXED' : seed.priceType,
    currency: seed.currency === undefined ? 'USD' : seed.currency,
    categoryId: seed.categoryId,
    stateId: seed.stateId,
    cityId: seed.cityId ?? null,
    viewsCount: seed.views ?? 10,
    chatsCount: seed.chats ?? 0,
    status,
    mediaKeys: keys,
    attributeValues: seed.attributes ?? [],
    createdAt: new Date(published - 60 * 60_000).toISOString(),
    publishedAt: status === 'PENDING' ? null : new Date(published).toISOString(),
    canRepublishedAfter:
      seed.republishInDays === undefined || seed.republishInDays === null
        ? new Date(published + 7 * DAY).toISOString()
        : new Date(now + seed.republishInDays * DAY).toISOString(),
    expiresAt: new Date(published + 30 * DAY).toISOString(),
    sellerId: seed.sellerId,
    showSeller: seed.showSeller ?? true,
    acceptMessages: seed.acceptMessages ?? true,
    blockReason: seed.blockReason ?? null,
    shouldDisplayAddress: seed.address !== undefined && seed.address !== null,
    address: seed.address ?? null,
    shouldDisplayLocation: seed.location !== undefined && seed.location !== null,
    location: seed.location ?? null,
    shouldDisplayPhone: phone !== null,
    phone,
    features: seed.features ?? [],
    deliveryFeesIncluded: seed.deliveryFeesIncluded ?? false,
    deliveryStateIds: seed.deliveryStateIds ?? [],
    exchangeCategoryId: seed.exchangeCategoryId ?? null,
  };
}

/**
 * Fills the listings: every offer type, price type, currency and status,
 * attribute values of every type, pictures drawn here, favourites and one
 * saved search of the first seeded account.
 */
export function seedListings(db: FakeDb): void {
  const store = listingsOf(db);
  // Read once, so that all the times in the seed are measured from the same moment.
  const now = Date.now();
  // Replaces the old listings, but the counter runs on: a second call gives new ids and does not
  // use earlier ones again.
  store.listings = [];
  for (const seed of [...seeds(), ...fillers()]) {
    // The number is used first and raised after, so the first listing gets the counter's current
    // value.
    store.listings.push(toRecord(db, seed, store.nextSequence, now));
    store.nextSequence += 1;
  }
  // The "!" holds as long as the slugs below occur in the seeds; a misspelt one would throw when
  // its id is read.
  const bySlug = (slug: string) => store.listings.find((l) => l.slug === slug)!;
  // The days count down with the index (3, 2, 1), which puts the oldest first as the store
  // expects.
  store.favorites = ['iphone-13', 'kia-sportage-2020', 'latakia-sea-view-rent'].map((slug, i) => ({
    userId: seededSellers.ahmad,
    listingId: bySlug(slug).id,
    createdAt: new Date(now - (3 - i) * DAY).toISOString(),
  }));
  // Added last because it is the newest. It gives "iphone-13" favourites from two accounts.
  store.favorites.push({ userId: seededSellers.rana, listingId: bySlug('iphone-13').id, createdAt: new Date(now).toISOString() });
  // The category is written "cars-for-sale" here, not as the "cat-cars-sale" id that listings
  // carry, so the two cannot be compared directly.
  store.savedSearches = [
    {
      id: 'ss-1',
      userId: seededSellers.ahmad,
      criteria: {
        search: null,
        category: 'cars-for-sale',
        latitude: null,
        longitude: null,
        stateId: 'st-rif-dimashq',
        cityId: null,
        minPrice: null,
        maxPrice: 15000,
        currency: 'USD',
        priceType: null,
        offerType: null,
        features: '',
        attributeValues: '[]',
        sort: null,
      },
      createdAt: new Date(now - DAY).toISOString(),
    },
  ];
  // Starts empty, so the views given to the seeds live in viewsCount alone.
  store.views = [];
  // The Set makes each seller come up once, however many listings they have. This must follow the
  // filling of the list, which is what gets counted.
  for (const id of new Set(store.listings.map((l) => l.sellerId))) recountListings(db, id);
}
