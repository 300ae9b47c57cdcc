/*
 * Builds the data that start-up screens need: configuration, states with cities, a category tree
 * with its attributes, home slides and report reasons. The seeding function at the end drives it
 * all, writing the states to the db itself and the rest to a store attached to that db under a
 * symbol. Categories and slides refer to pictures by key, and building them also registers the
 * picture files in the db. Those pictures are PNGs encoded by hand from two colours and cached for
 * the life of the module. Apart from that cache and a few constant lists, each call builds new
 * objects, so one db does not see changes made to another.
 */
import { deflateSync } from 'node:zlib';

import type { FakeDb, StateRecord } from '../db';

/** The data of the shared start-up endpoints, kept beside the db. */
export interface SharedDataStore {
  /**
   * Never empty: it holds the default configuration even before seeding, while the lists start out
   * empty.
   */
  configs: Record<string, unknown>;
  /** The category tree as the API sends it. */
  categories: Record<string, unknown>[];
  /**
   * The mediaKey is a key into db.files. A slide doesn't say whether it shows a picture or a
   * video; the content type of the file entry does.
   */
  slides: { id: string; type: 'INTERNAL' | 'EXTERNAL'; path: string; mediaKey: string }[];
  reportReasons: { id: string; name: string; type: 'LISTING' | 'USER' }[];
  /** Ratings received, newest last. */
  ratings: { userId: string | null; body: Record<string, unknown>; createdAt: string }[];
  /** Upload slots handed out: key -> signature the PUT must carry. */
  uploadSlots: Map<string, string>;
}

// A registered symbol: a copy of this module loaded elsewhere (a test's own) finds the same data.
const SHARED_DATA = Symbol.for('fake_server.sharedData');

/** The shared data of `db` (empty until seeded). */
export function sharedDataOf(db: FakeDb): SharedDataStore {
  // The seeding function assigns to fields of the object returned here, so it relies on the db
  // handing back the same object each time for this symbol. The factory supplies the starting
  // value.
  return db.part<SharedDataStore>(SHARED_DATA, () => ({
    configs: defaultConfigs(),
    categories: [],
    slides: [],
    reportReasons: [],
    ratings: [],
    uploadSlots: new Map(),
  }));
}

/**
 * Returns a new object on each call, nested objects included, so a test may change a limit for its
 * own db without touching the defaults.
 */
export function defaultConfigs(): Record<string, unknown> {
  // Units are part of the field names and differ: kilobytes, minutes, hours and days. The general
  // file limit of 51200 KB equals the listing video limit, the largest entry of filesSizesLimits,
  // so raising that one alone would put it above the general limit. The initial location repeats
  // the coordinates of st-damascus.
  return {
    defaultLanguage: 'ar',
    maxFileSizeKb: 51200,
    maxMultipleFileUploadCount: 10,
    broadcastNotificationTopic: 'dukkanly-broadcast',
    otpDurationMinutes: 2,
    otpAllowedAttempts: 5,
    userLockDurationHours: 24,
    listingDailyLimit: 10,
    listingDefaultExpiryDays: 30,
    listingMediaMaxCount: 10,
    messageMediaMaxCount: 5,
    ticketMediaMaxCount: 5,
    replyMediaMaxCount: 3,
    initialLocation: { lat: 33.5138, lng: 36.2765 },
    applicationLatestVersion: '1.0.0',
    applicationLatestSupportedVersion: '1.0.0',
    applicationDirectDownloadUrl: 'https://dukkanly.example/download/dukkanly.apk',
    applicationPlayStoreUrl: 'https://play.google.com/store/apps/details?id=com.dukkanly.app',
    applicationAppStoreUrl: null,
    websiteUrl: 'https://dukkanly.example',
    privacyPolicyUrl: 'https://dukkanly.example/privacy',
    termsOfUseUrl: 'https://dukkanly.example/terms',
    socials: {
      facebook: 'https://facebook.com/dukkanly',
      instagram: 'https://instagram.com/dukkanly',
      telegram: 'https://t.me/dukkanly',
      whatsapp: 'https://wa.me/963944000000',
      x: null,
    },
    supportEmail: 'support@dukkanly.example',
    supportPhone: '+963112345678',
    filesSizesLimits: {
      userAvatarMaxSizeKb: 2048,
      categoryIconMaxSizeKb: 512,
      listingImageMaxSizeKb: 5120,
      categoryPlaceholderMaxSizeKb: 1024,
      listingVideoMaxSizeKb: 51200,
      chatImageMaxSizeKb: 5120,
      chatVideoMaxSizeKb: 30720,
      chatDocumentMaxSizeKb: 10240,
      chatAudioMaxSizeKb: 5120,
      attributeIconMaxSizeKb: 256,
      ticketImageMaxSizeKb: 5120,
      ticketVideoMaxSizeKb: 30720,
      ticketAudioMaxSizeKb: 5120,
      ticketDocumentMaxSizeKb: 10240,
    },
    referralDefaultPrice: 5000,
    referralMinimumAllowedPrice: 25000,
  };
}

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler will not notice a
 * swapped pair.
 */
type City = [id: string, name: string, lat: number, lng: number];

/**
 * Turns the compact tuples into the nested records the db keeps, so the table below can hold one
 * city per line.
 */
function state(id: string, name: string, lat: number, lng: number, cities: City[]): StateRecord {
  return {
    id,
    name,
    location: { lat, lng },
    cities: cities.map(([cid, cname, clat, clng]) => ({ id: cid, name: cname, location: { lat: clat, lng: clng } })),
  };
}

/** The fourteen governorates with their main cities (ids of the older seed kept). */
export function governorates(): StateRecord[] {
  // Seeded users point at these ids, for example st-damascus with ct-mazzeh, so renaming one here
  // leaves a profile with an unknown place. Each city belongs to the state whose call contains it;
  // the city carries no state id of its own.
  return [
    state('st-damascus', 'دمشق', 33.5138, 36.2765, [
      ['ct-mazzeh', 'المزة', 33.5, 36.25],
      ['ct-kafr-sousa', 'كفرسوسة', 33.4994, 36.2714],
      ['ct-bab-touma', 'باب توما', 33.5134, 36.3153],
      ['ct-midan', 'الميدان', 33.4961, 36.2986],
    ]),
    state('st-rif-dimashq', 'ريف دمشق', 33.5167, 36.45, [
      ['ct-jaramana', 'جرمانا', 33.4867, 36.3478],
      ['ct-qudsaya', 'قدسيا', 33.5333, 36.2333],
      ['ct-douma', 'دوما', 33.5711, 36.4028],
      ['ct-zabadani', 'الزبداني', 33.725, 36.1006],
    ]),
    state('st-aleppo', 'حلب', 36.2021, 37.1343, [
      ['ct-aziziyeh', 'العزيزية', 36.2083, 37.1472],
      ['ct-hamdaniyeh', 'الحمدانية', 36.1817, 37.1031],
      ['ct-manbij', 'منبج', 36.5281, 37.9549],
      ['ct-azaz', 'أعزاز', 36.5866, 37.0463],
    ]),
    state('st-homs', 'حمص', 34.7324, 36.7137, [
      ['ct-waer', 'الوعر', 34.7406, 36.6656],
      ['ct-inshaat', 'الإنشاءات', 34.7192, 36.7006],
      ['ct-palmyra', 'تدمر', 34.5505, 38.2691],
      ['ct-qusayr', 'القصير', 34.5086, 36.5797],
    ]),
    state('st-hama', 'حماة', 35.1318, 36.7578, [
      ['ct-hama-city', 'مدينة حماة', 35.1318, 36.7578],
      ['ct-salamiyah', 'السلمية', 35.0113, 37.0532],
      ['ct-masyaf', 'مصياف', 35.0653, 36.3421],
    ]),
    state('st-latakia', 'اللاذقية', 35.5317, 35.7901, [
      ['ct-ziraa', 'الزراعة', 35.5333, 35.8],
      ['ct-jableh', 'جبلة', 35.3617, 35.9256],
      ['ct-qardaha', 'القرداحة', 35.4575, 36.0575],
    ]),
    state('st-tartus', 'طرطوس', 34.8959, 35.8867, [
      ['ct-tartus-city', 'مدينة طرطوس', 34.8959, 35.8867],
      ['ct-baniyas', 'بانياس', 35.1822, 35.9403],
      ['ct-safita', 'صافيتا', 34.8203, 36.1175],
    ]),
    state('st-idlib', 'إدلب', 35.9306, 36.6339, [
      ['ct-idlib-city', 'مدينة إدلب', 35.9306, 36.6339],
      ['ct-maarrat', 'معرة النعمان', 35.6436, 36.6733],
      ['ct-jisr', 'جسر الشغور', 35.8131, 36.3175],
    ]),
    state('st-hasakah', 'الحسكة', 36.5024, 40.7477, [
      ['ct-hasakah-city', 'مدينة الحسكة', 36.5024, 40.7477],
      ['ct-qamishli', 'القامشلي', 37.0522, 41.2315],
      ['ct-ras-al-ain', 'رأس العين', 36.85, 40.07],
    ]),
    state('st-deir-ez-zor', 'دير الزور', 35.3359, 40.1408, [
      ['ct-deir-city', 'مدينة دير الزور', 35.3359, 40.1408],
      ['ct-mayadin', 'الميادين', 35.0161, 40.4517],
      ['ct-albukamal', 'البوكمال', 34.4536, 40.9369],
    ]),
    state('st-raqqa', 'الرقة', 35.9594, 39.0078, [
      ['ct-raqqa-city', 'مدينة الرقة', 35.9594, 39.0078],
      ['ct-tabqa', 'الطبقة', 35.8367, 38.5481],
      ['ct-tell-abyad', 'تل أبيض', 36.6975, 38.9567],
    ]),
    state('st-daraa', 'درعا', 32.6189, 36.1021, [
      ['ct-daraa-city', 'مدينة درعا', 32.6189, 36.1021],
      ['ct-izra', 'إزرع', 32.8569, 36.2503],
      ['ct-busra', 'بصرى الشام', 32.5186, 36.4819],
    ]),
    state('st-suwayda', 'السويداء', 32.7089, 36.5695, [
      ['ct-suwayda-city', 'مدينة السويداء', 32.7089, 36.5695],
      ['ct-shahba', 'شهبا', 32.8556, 36.6297],
      ['ct-salkhad', 'صلخد', 32.4917, 36.7111],
    ]),
    state('st-quneitra', 'القنيطرة', 33.1258, 35.8245, [
      ['ct-quneitra-city', 'مدينة القنيطرة', 33.1258, 35.8245],
      ['ct-khan-arnabah', 'خان أرنبة', 33.1817, 35.8894],
    ]),
  ];
}

// ---- pictures, drawn here: flat PNGs in the brand's colours ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 remainder of one byte value, bit by bit, with the reflected polynomial.
  // For n = 128 seven shifts bring the single bit down to 1, and the eighth step then yields
  // 0xedb88320 itself.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR gives a signed 32-bit number; the zero shift makes it unsigned again.
  return c >>> 0;
});

/**
 * Computes the checksum that PNG requires for each chunk, one table lookup per byte. Empty input
 * gives 0, since the start value and the final inversion cancel out.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the input byte, selects the table entry; the
  // other three bytes move down by one place.
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion is part of CRC-32. Without the unsigned shift, about half of the results
  // would be negative and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The type must be four ASCII letters. An
 * empty chunk such as IEND still takes 12 bytes: four each for length, type and checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data only, without the type or the checksum.
  length.writeUInt32BE(data.length);
  // Type and data are joined first because the checksum covers both, though not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A width x height PNG with a diagonal band of `band` over `base`. */
const pictureCache = new Map<string, Buffer>();

/** A small PNG: a plain colour with a diagonal band; made once per colour pair. */
export function bandedPng(width: number, height: number, base: number[], band: number[]): Buffer {
  // Holds everything that affects the pixels. An input left out of the key would make two
  // different pictures share one cache entry.
  const cacheKey = `${width}x${height}:${base.join(',')}:${band.join(',')}`;
  const cached = pictureCache.get(cacheKey);
  // Callers with equal arguments get the very same Buffer, so nobody may write into it.
  if (cached) return cached;
  // Each row is one filter byte followed by three bytes per pixel. At 96 x 48 that is 289 bytes a
  // row and 13872 in all. Buffer.alloc fills with zeros, and filter type 0 means the row is stored
  // unfiltered, so the filter bytes need no further write.
  const raw = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const rowStart = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Both coordinates are scaled to 0..1, so the band runs from corner to corner whatever the
      // proportions. At 96 x 48 the top row has the band at x = 0 to 14, since 14/96 is about
      // 0.146; in row 24 it covers x = 34 to 62.
      const colour = Math.abs(x / width - y / height) < 0.15 ? band : base;
      // The extra 1 skips the filter byte of the row. Without it the first red value would be read
      // as a filter type and the colours would shift.
      const at = rowStart + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  // IHDR is always 13 bytes: width and height as big-endian 32-bit numbers, then five single
  // bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 for RGB without alpha, then the standard compression and
  // filter methods and no interlacing. The three bytes per pixel written above depend on the first
  // two values.
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, pixel data, end marker. IDAT must contain
  // a zlib stream, which deflateSync produces; raw deflate output would not be readable.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  pictureCache.set(cacheKey, png);
  return png;
}

/**
 * Registers a 96 x 48 picture in the db and returns its key, so a caller can create the file in
 * the same expression that refers to it.
 */
function addPicture(db: FakeDb, key: string, usage: string, base: number[], band: number[]): string {
  // The bytes come from the cache, so entries with the same colours share one Buffer, even across
  // dbs.
  db.files.set(key, { key, usage, contentType: 'image/png', bytes: bandedPng(96, 48, base, band) });
  return key;
}

// ---- the category tree ----

type Json = Record<string, unknown>;

/**
 * Fills in the optional properties so that each attribute has the same shape, with null meaning
 * not set. The id, name and type have no default, and the loose type does not complain when one is
 * missing.
 */
function attr(fields: Json): Json {
  return {
    icon: null,
    tooltip: null,
    unit: null,
    shortName: null,
    required: false,
    isImportant: false,
    min: null,
    max: null,
    allowMultipleFilter: false,
    spreadOptions: false,
    dateFormat: null,
    options: null,
    parentId: null,
    dependsOn: null,
    ...fields,
  };
}

/**
 * The extra argument sets a colour, or a parent: the value of an option in the attribute that the
 * owning attribute names as its parentId.
 */
const opt = (value: string, name: string, extra: Json = {}): Json => ({ value, name, colorHex: null, parent: null, ...extra });

/**
 * Builds one node and, as a side effect, registers its icon and placeholder in the db. The slug
 * forms both file keys, so it must be unique in the whole tree. The parentId is typed by the
 * caller and must equal the id of the enclosing category; nothing derives or checks it.
 */
function category(
  db: FakeDb,
  fields: { id: string; name: string; slug: string; parentId?: string } & Json,
  subcategories: Json[] = [],
): Json {
  const iconKey = addPicture(db, `categories/${fields.slug}-icon.png`, 'CATEGORY_ICON', [0x0b, 0x6e, 0x4f], [0xf2, 0xa9, 0x00]);
  const placeholderKey = addPicture(
    db,
    `categories/${fields.slug}-placeholder.png`,
    'CATEGORY_PLACEHOLDER',
    [0xe8, 0xf1, 0xec],
    [0x0b, 0x6e, 0x4f],
  );
  // The order of the spread matters. Fields override the defaults above them, but subcategories
  // and their count come afterwards, so the count cannot disagree with the list.
  return {
    parentId: null,
    description: null,
    tooltip: null,
    iconKey,
    placeholderKey,
    showPrice: true,
    showDeliveryInformation: false,
    isStateRequired: true,
    featureSets: [],
    attributes: [],
    ...fields,
    subcategories,
    subcategoriesCount: subcategories.length,
  };
}

/**
 * The prefix keeps attribute ids distinct between categories that use the same list. The rental
 * category takes only the first six entries, brand to colour, so inserting or moving an entry
 * among them changes that category too.
 */
function carAttributes(prefix: string): Json[] {
  // Links between attributes repeat the prefix: with rent-car, rent-car-model has rent-car-brand
  // as parent, and its option corolla belongs to the brand option toyota. A dependsOn rule fills
  // value for a single comparison and values for in and nin, leaving the other null; numbers are
  // written as strings. Entries with such a rule come after the attribute they name.
  return [
    attr({
      id: `${prefix}-brand`,
      name: 'الماركة',
      shortName: 'الماركة',
      type: 'SELECT',
      required: true,
      isImportant: true,
      allowMultipleFilter: true,
      options: [opt('toyota', 'تويوتا'), opt('hyundai', 'هيونداي'), opt('kia', 'كيا'), opt('mercedes', 'مرسيدس')],
    }),
    attr({
      id: `${prefix}-model`,
      name: 'الموديل',
      type: 'SELECT',
      parentId: `${prefix}-brand`,
      options: [
        opt('corolla', 'كورولا', { parent: 'toyota' }),
        opt('camry', 'كامري', { parent: 'toyota' }),
        opt('elantra', 'إلنترا', { parent: 'hyundai' }),
        opt('tucson', 'توسان', { parent: 'hyundai' }),
        opt('rio', 'ريو', { parent: 'kia' }),
        opt('sportage', 'سبورتاج', { parent: 'kia' }),
        opt('c200', 'C200', { parent: 'mercedes' }),
      ],
    }),
    attr({ id: `${prefix}-year`, name: 'سنة الصنع', shortName: 'السنة', type: 'DATE', dateFormat: 'Y', min: '1990', max: 'now', required: true }),
    attr({ id: `${prefix}-mileage`, name: 'المسافة المقطوعة', shortName: 'المسافة', type: 'NUMBER', unit: 'كم', min: '0', max: '1000000' }),
    attr({
      id: `${prefix}-fuel`,
      name: 'نوع الوقود',
      type: 'SELECT',
      spreadOptions: true,
      options: [opt('petrol', 'بنزين'), opt('diesel', 'ديزل'), opt('electric', 'كهرباء'), opt('hybrid', 'هجين')],
    }),
    attr({
      id: `${prefix}-color`,
      name: 'اللون',
      type: 'SELECT',
      options: [
        opt('white', 'أبيض', { colorHex: '#FFFFFF' }),
        opt('black', 'أسود', { colorHex: '#000000' }),
        opt('silver', 'فضي', { colorHex: '#C0C0C0' }),
        opt('red', 'أحمر', { colorHex: '#C62828' }),
      ],
    }),
    attr({ id: `${prefix}-customs`, name: 'مجمركة', type: 'BOOL', tooltip: 'هل السيارة مسجلة جمركياً؟' }),
    attr({
      id: `${prefix}-extras`,
      name: 'إضافات',
      type: 'MULTI_SELECT',
      options: [opt('sunroof', 'فتحة سقف'), opt('camera', 'كاميرا خلفية'), opt('sensors', 'حساسات ركن')],
    }),
    attr({
      id: `${prefix}-battery-range`,
      name: 'مدى البطارية',
      type: 'NUMBER',
      unit: 'كم',
      dependsOn: { attributeId: `${prefix}-fuel`, operator: '=', value: 'electric', values: null },
    }),
    attr({
      id: `${prefix}-engine`,
      name: 'سعة المحرك',
      type: 'NUMBER',
      unit: 'سي سي',
      dependsOn: { attributeId: `${prefix}-fuel`, operator: '!=', value: 'electric', values: null },
    }),
    attr({
      id: `${prefix}-battery-health`,
      name: 'حالة البطارية',
      type: 'TEXT',
      dependsOn: { attributeId: `${prefix}-fuel`, operator: 'in', value: null, values: ['electric', 'hybrid'] },
    }),
    attr({
      id: `${prefix}-oil-change`,
      name: 'آخر تغيير زيت',
      type: 'DATE',
      dateFormat: 'YM',
      dependsOn: { attributeId: `${prefix}-fuel`, operator: 'nin', value: null, values: ['electric'] },
    }),
    attr({
      id: `${prefix}-service-history`,
      name: 'سجل الصيانة',
      type: 'TEXT',
      dependsOn: { attributeId: `${prefix}-mileage`, operator: 'gt', value: '100000', values: null },
    }),
    attr({
      id: `${prefix}-warranty`,
      name: 'أشهر الكفالة المتبقية',
      type: 'NUMBER',
      unit: 'شهر',
      dependsOn: { attributeId: `${prefix}-mileage`, operator: 'lt', value: '20000', values: null },
    }),
  ];
}

/**
 * The sale and rental lists differ in the last entry only: rentals get a date of availability,
 * sales a kind of ownership.
 */
function apartmentAttributes(prefix: string, forRent: boolean): Json[] {
  // Together with the car list this covers each comparison operator once; lte and gte appear here.
  // Both include their bound: the studio kind applies to 0 or 1 rooms, and the elevator from floor
  // 3 up. Limits are strings and may be negative, as for the floor.
  return [
    attr({ id: `${prefix}-area`, name: 'المساحة', shortName: 'المساحة', type: 'NUMBER', unit: 'م²', min: '20', max: '2000', required: true, isImportant: true }),
    attr({ id: `${prefix}-rooms`, name: 'عدد الغرف', type: 'NUMBER', min: '0', max: '20' }),
    attr({
      id: `${prefix}-studio-kind`,
      name: 'نوع الاستوديو',
      type: 'SELECT',
      options: [opt('open', 'مفتوح'), opt('split', 'مقسوم')],
      dependsOn: { attributeId: `${prefix}-rooms`, operator: 'lte', value: '1', values: null },
    }),
    attr({ id: `${prefix}-floor`, name: 'الطابق', type: 'NUMBER', min: '-2', max: '40' }),
    attr({
      id: `${prefix}-elevator`,
      name: 'يوجد مصعد',
      type: 'BOOL',
      dependsOn: { attributeId: `${prefix}-floor`, operator: 'gte', value: '3', values: null },
    }),
    attr({
      id: `${prefix}-finishing`,
      name: 'الإكساء',
      type: 'SELECT',
      spreadOptions: true,
      allowMultipleFilter: true,
      options: [opt('super-deluxe', 'سوبر ديلوكس'), opt('deluxe', 'ديلوكس'), opt('normal', 'عادي'), opt('raw', 'على العظم')],
    }),
    attr({ id: `${prefix}-built`, name: 'سنة البناء', type: 'DATE', dateFormat: 'Y', min: '1950', max: 'now' }),
    forRent
      ? attr({ id: `${prefix}-available-from`, name: 'متاحة اعتباراً من', type: 'DATE', dateFormat: 'YMD' })
      : attr({ id: `${prefix}-ownership`, name: 'نوع الملكية', type: 'SELECT', options: [opt('green', 'طابو أخضر'), opt('court', 'حكم محكمة')] }),
  ];
}

/**
 * One array shared by the car categories of each db, because the category builder does not copy
 * it. Changing it through one category changes it for all of them.
 */
const carFeatures = [
  { name: 'الأمان', features: ['وسائد هوائية', 'مكابح ABS', 'نظام ثبات'] },
  { name: 'الراحة', features: ['مكيف', 'مقاعد جلد', 'نوافذ كهربائية'] },
];
/**
 * Shared in the same way by the apartment categories.
 */
const homeFeatures = [
  { name: 'الخدمات', features: ['طاقة شمسية', 'مولدة', 'خزان مياه'] },
  { name: 'المحيط', features: ['قريب من المدارس', 'إطلالة', 'موقف سيارات'] },
];

/**
 * Arguments are evaluated first, so the children and their pictures exist before their parent. The
 * 15 categories register 30 picture files, which need only two distinct Buffers because icons
 * share one colour pair and placeholders another.
 */
function categoryTree(db: FakeDb): Json[] {
  // Settings are not inherited. The electronics branch therefore repeats showDeliveryInformation
  // and isStateRequired at every level; a new child without them would fall back to the defaults,
  // no delivery information and a required state.
  return [
    category(db, { id: 'cat-vehicles', name: 'مركبات', slug: 'vehicles', showDeliveryInformation: false }, [
      category(db, { id: 'cat-cars', parentId: 'cat-vehicles', name: 'سيارات', slug: 'cars', featureSets: carFeatures }, [
        category(db, {
          id: 'cat-cars-sale',
          parentId: 'cat-cars',
          name: 'سيارات للبيع',
          slug: 'cars-for-sale',
          featureSets: carFeatures,
          attributes: carAttributes('car'),
        }),
        category(db, {
          id: 'cat-cars-rent',
          parentId: 'cat-cars',
          name: 'سيارات للإيجار',
          slug: 'cars-for-rent',
          featureSets: carFeatures,
          attributes: carAttributes('rent-car').slice(0, 6),
        }),
      ]),
      category(db, {
        id: 'cat-motorcycles',
        parentId: 'cat-vehicles',
        name: 'دراجات نارية',
        slug: 'motorcycles',
        attributes: [attr({ id: 'moto-cc', name: 'سعة المحرك', type: 'NUMBER', unit: 'سي سي' })],
      }),
    ]),
    category(db, { id: 'cat-real-estate', name: 'عقارات', slug: 'real-estate' }, [
      category(db, { id: 'cat-apartments', parentId: 'cat-real-estate', name: 'شقق', slug: 'apartments', featureSets: homeFeatures }, [
        category(db, {
          id: 'cat-apartments-sale',
          parentId: 'cat-apartments',
          name: 'شقق للبيع',
          slug: 'apartments-for-sale',
          featureSets: homeFeatures,
          attributes: apartmentAttributes('apt-sale', false),
        }),
        category(db, {
          id: 'cat-apartments-rent',
          parentId: 'cat-apartments',
          name: 'شقق للإيجار',
          slug: 'apartments-for-rent',
          featureSets: homeFeatures,
          attributes: apartmentAttributes('apt-rent', true),
        }),
      ]),
      category(db, {
        id: 'cat-lands',
        parentId: 'cat-real-estate',
        name: 'أراضي',
        slug: 'lands',
        attributes: [attr({ id: 'land-area', name: 'المساحة', type: 'NUMBER', unit: 'م²', required: true })],
      }),
    ]),
    category(db, { id: 'cat-electronics', name: 'إلكترونيات', slug: 'electronics', showDeliveryInformation: true, isStateRequired: false }, [
      category(db, { id: 'cat-mobiles', parentId: 'cat-electronics', name: 'موبايلات', slug: 'mobiles', showDeliveryInformation: true, isStateRequired: false }, [
        category(db, {
          id: 'cat-smartphones',
          parentId: 'cat-mobiles',
          name: 'هواتف ذكية',
          slug: 'smartphones',
          showDeliveryInformation: true,
          isStateRequired: false,
          featureSets: [{ name: 'الملحقات', features: ['شاحن أصلي', 'علبة', 'سماعات'] }],
          attributes: [
            attr({ id: 'phone-brand', name: 'الشركة', type: 'SELECT', required: true, options: [opt('samsung', 'سامسونج'), opt('apple', 'آبل'), opt('xiaomi', 'شاومي')] }),
            attr({ id: 'phone-storage', name: 'سعة التخزين', type: 'SELECT', unit: 'غيغابايت', options: [opt('64', '64'), opt('128', '128'), opt('256', '256')] }),
            attr({ id: 'phone-condition', name: 'مستعمل', type: 'BOOL' }),
            attr({ id: 'phone-purchase', name: 'تاريخ الشراء', type: 'DATE', dateFormat: 'YMD', max: 'now' }),
            attr({ id: 'phone-notes', name: 'ملاحظات', type: 'TEXT', tooltip: 'مثل وجود خدوش أو تبديل قطع' }),
          ],
        }),
      ]),
      category(db, { id: 'cat-laptops', parentId: 'cat-electronics', name: 'لابتوبات', slug: 'laptops', showDeliveryInformation: true, isStateRequired: false }),
    ]),
    category(db, { id: 'cat-jobs', name: 'وظائف', slug: 'jobs', showPrice: false, isStateRequired: true }),
  ];
}

/** Fills the configuration, categories, all fourteen states, home slides and report reasons. */
export function seedSharedData(db: FakeDb): void {
  // Replaces any states set earlier, so this has to run after the short location list or that list
  // would win.
  db.states = governorates();
  const store = sharedDataOf(db);
  store.configs = defaultConfigs();
  // Also adds the category pictures to db.files. Ratings and upload slots are not touched by
  // seeding.
  store.categories = categoryTree(db);
  // The first path ends in the slug of the category for car sales, so the two must change
  // together. Each mediaKey is registered while the list is being built.
  store.slides = [
    {
      id: 'slide-1',
      type: 'INTERNAL',
      path: 'https://dukkanly.example/category/cars-for-sale',
      mediaKey: addPicture(db, 'slider/cars.png', 'SLIDER_IMAGE', [0x0b, 0x6e, 0x4f], [0xff, 0xff, 0xff]),
    },
    {
      id: 'slide-2',
      type: 'EXTERNAL',
      path: 'https://dukkanly.example/blog/safe-trading',
      mediaKey: addPicture(db, 'slider/safety.png', 'SLIDER_IMAGE', [0xf2, 0xa9, 0x00], [0x0b, 0x6e, 0x4f]),
    },
    {
      id: 'slide-3',
      type: 'INTERNAL',
      path: 'https://dukkanly.example/search?search=%D8%B4%D9%82%D8%A9',
      mediaKey: (() => {
        // Unlike the pictures, the video entry has a content type but no bytes, so code that
        // serves files must cope with that. The inline function registers the entry and returns
        // its key in one expression.
        db.files.set('slider/tour.mp4', { key: 'slider/tour.mp4', usage: 'SLIDER_VIDEO', contentType: 'video/mp4' });
        return 'slider/tour.mp4';
      })(),
    },
  ];
  // The type separates the reasons for reporting a listing, five of them, from the three for
  // reporting a user.
  store.reportReasons = [
    { id: 'rr-fraud', name: 'احتيال أو نصب', type: 'LISTING' },
    { id: 'rr-duplicate', name: 'إعلان مكرر', type: 'LISTING' },
    { id: 'rr-fake-price', name: 'سعر غير حقيقي', type: 'LISTING' },
    { id: 'rr-wrong-category', name: 'فئة خاطئة', type: 'LISTING' },
    { id: 'rr-offensive', name: 'محتوى مسيء', type: 'LISTING' },
    { id: 'rr-impersonation', name: 'انتحال شخصية', type: 'USER' },
    { id: 'rr-abuse', name: 'سلوك مسيء', type: 'USER' },
    { id: 'rr-spam', name: 'رسائل مزعجة', type: 'USER' },
  ];
}
