/*
 * Pins the texts and rows that ListingDetailsParts derives from a listing, without rendering
 * anything. Small builders give a complete default, and each case overrides only the fields it is
 * about. Listings, categories and attribute values are parsed from JSON by the real models, so
 * those cases cover parsing too. The English table must be loaded before a test runs, because
 * expected texts are its wording, and the republish cases pass in a fixed moment instead of
 * reading the clock.
 */
import { en } from '@/core/translation/en';
import { Currency } from '@/core/money/currency';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { ListingAttributeValueResponse } from '@/features/listings/data/models/listing_attribute_value_response';
import { ListingDetailsResponse } from '@/features/listings/data/models/listing_details_response';
import { CategoryLightResponse } from '@/features/shared/data/models/category_light_response';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { listingDetailsJson } from '@test/listing_json';

import { ListingDetailsParts, type BasicInfo, type PriceInfo, type SpecificationRow } from './listing_details_parts';

// Runs after the describe bodies have built their it.each tables. Anything that needs a
// translation therefore has to be computed inside a test, not in a table row.
beforeAll(() => {
  setTranslationTables({ en, ar: en });
  setLocale('en');
});

/**
 * Overrides are raw JSON fields, not model objects, because they go through fromJson like a
 * server's answer.
 */
const details = (overrides: Record<string, unknown> = {}) => ListingDetailsResponse.fromJson(listingDetailsJson(overrides));

/**
 * A fixed price of 1500 dollars unless changed. The changes are spread last, so an explicit null
 * replaces a default.
 */
const price = (changes: Partial<PriceInfo>): PriceInfo => ({
  previousPrice: null,
  price: 1500,
  priceType: PriceType.fixed,
  currency: Currency.usd,
  deliveryFeesIncluded: false,
  showDeliveryInformation: false,
  ...changes,
});

describe('price lines', () => {
  // For 1500 dollars, negotiable, the amount becomes "$1,500.00" between the isolate marks, and "
  // / Negotiable" follows after the closing mark. A missing type, currency or price each gives no
  // line at all, while a gift needs no amount.
  it.each([
    ['a negotiable dollar price', { priceType: PriceType.negotiable }, '\u2068$1,500.00\u2069 / Negotiable'],
    ['a fixed pound price', { currency: Currency.syp, price: 2900000 }, '\u20682,900,000.00 SYP\u2069'],
    ['a gift, whatever the price', { priceType: PriceType.gift }, 'gift'],
    ['no price type', { priceType: null }, null],
    ['a price without a currency', { currency: null }, null],
    ['a price type without a price', { price: null }, null],
  ])('%s', (_, changes, expected) => {
    const line = ListingDetailsParts.priceLine(price(changes));
    // Folds the three possible outcomes into one comparable value: null, the word 'gift', or the
    // amount's text.
    expect(line === null ? null : line.kind === 'gift' ? 'gift' : line.text).toBe(expected);
  });

  it('keeps the previous price of a gift, struck through above it', () => {
    // The gift type hides the current amount only; previousPrice is read on its own, so 10500
    // still yields a text.
    const info = price({ priceType: PriceType.gift, previousPrice: 10500 });
    expect(ListingDetailsParts.previousPriceText(info)).toBe('\u2068$10,500.00\u2069');
    expect(ListingDetailsParts.previousPriceText(price({}))).toBeNull();
  });
});

describe('address line', () => {
  const damascus = { id: 'st-damascus', name: 'Damascus' };
  const mazzeh = { id: 'ct-mazzeh', name: 'Mazzeh' };
  const base = { state: null, city: null, address: null, location: null, deliveryStates: [] };
  // Only parts that hold text are joined. An address of two blanks counts as empty, so the result
  // is "Damascus" with no " - " left hanging after it.
  it.each([
    ['state, city and address', { state: damascus, city: mazzeh, address: 'West villas' }, 'Damascus - Mazzeh - West villas'],
    ['an empty address is left out', { state: damascus, address: '  ' }, 'Damascus'],
    ['only an address', { address: 'Near the mosque' }, 'Near the mosque'],
    ['nothing', {}, null],
  ])('%s', (_, changes, expected) => {
    // The cast lets objects with just an id and a name stand in for the full state and city
    // models.
    expect(ListingDetailsParts.addressLine({ ...base, ...changes } as never)).toBe(expected);
  });

  it('keeps the row for a location alone', () => {
    // Taken from a parsed listing so that it is a real location model; the display flag is set
    // along with it.
    const location = details({ location: { lat: 33.5, lng: 36.3 }, shouldDisplayLocation: true }).location;
    // There is no address line here, so the location alone must keep the row, or "Show on map"
    // would have no place to appear.
    expect(ListingDetailsParts.hasAddressRow({ ...base, location })).toBe(true);
    expect(ListingDetailsParts.hasAddressRow(base)).toBe(false);
  });
});

describe("the seller's display choices", () => {
  it('drops the address, location and phone the seller chose not to show, even when sent', () => {
    // All three values are sent together with a false flag, which shows that the flag decides and
    // not the absence of data.
    const hidden = details({
      shouldDisplayAddress: false,
      address: 'Mezzeh',
      shouldDisplayLocation: false,
      location: { lat: 33.5, lng: 36.3 },
      shouldDisplayPhone: false,
      phone: '963955100002',
    });
    expect(ListingDetailsParts.shown(hidden)).toEqual({ address: null, location: null, phone: null });
    // A hidden phone also removes the call button, while messages, which have their own setting,
    // remain.
    expect(ListingDetailsParts.bottomBar(hidden)).toEqual({ message: true, call: null });
    const shownAll = details({ shouldDisplayLocation: true, location: { lat: 33.5, lng: 36.3 } });
    // Compares just the two named fields; the state, city and delivery states of the fixture may
    // be anything.
    expect(ListingDetailsParts.addressInfo(shownAll)).toMatchObject({ address: 'Mezzeh', location: { lat: 33.5, lng: 36.3 } });
  });

  // The bar is null rather than an object with nothing to offer. A phone of one blank counts as
  // none, and one's own listing has no bar although the fixture accepts messages and has a phone.
  it.each([
    ['messages and a phone', {}, { message: true, call: '963955100002' }],
    ['a phone only', { acceptMessages: false }, { message: false, call: '963955100002' }],
    ['neither', { acceptMessages: false, phone: null }, null],
    ['an empty phone counts as none', { acceptMessages: false, phone: ' ' }, null],
    ["one's own listing", { isMine: true }, null],
  ])('bottom bar with %s', (_, overrides, expected) => {
    expect(ListingDetailsParts.bottomBar(details(overrides))).toEqual(expected);
  });
});

describe('republish hint', () => {
  // A fixed clock: from here to the default canRepublishedAfter is exactly 72 hours, hence "3
  // days" in the first case.
  const now = Date.parse('2025-01-10T12:00:00Z');
  // The defaults meet every condition for a hint: own listing, active, with a readable moment.
  // Each case below can then break a single one and show that it alone matters.
  const info = (changes: Partial<BasicInfo>): BasicInfo => ({
    sequence: 1001,
    title: 'Car',
    offerType: OfferType.offer,
    viewsCount: 0,
    publishedAt: null,
    status: OfferStatus.active,
    canRepublishedAfter: '2025-01-13T12:00:00Z',
    isMine: true,
    ...changes,
  });
  // A moment already passed still gives a hint, only worded differently. No hint at all comes from
  // a missing or unreadable moment, someone else's listing or an inactive one.
  it.each([
    ['a later moment', {}, 'Your can republish the ad in 3 days'],
    ['a moment passed', { canRepublishedAfter: '2025-01-01T00:00:00Z' }, 'You can republish the ad now'],
    ['no moment', { canRepublishedAfter: null }, null],
    ['a moment that is no date-time', { canRepublishedAfter: 'soon' }, null],
    ["another user's listing", { isMine: false }, null],
    ['a listing that is not active', { status: OfferStatus.inActive }, null],
  ])('%s', (_, changes, expected) => {
    const hint = ListingDetailsParts.republishHint(info(changes), now);
    // The hint is worded with the same moment it was decided with, as the screen does.
    expect(hint === null ? null : ListingDetailsParts.republishHintText(hint, now)).toBe(expected);
  });
});

describe('specifications section rows', () => {
  const category = CategoryLightResponse.fromJson({
    id: 'c', name: 'Cars', showPrice: true, showDeliveryInformation: false, isStateRequired: true, slug: 'cars',
  });
  // The name repeats the type, so the label expected in each row below is simply the type's own
  // text.
  const attribute = (type: string, extra: Record<string, unknown> = {}) => ({ id: `a-${type}`, name: type, type, ...extra });
  // Three colour cases in one list: a readable hex value, an unreadable one and none. The last two
  // must both end as a null colour without losing the option.
  const colours = {
    options: [
      { value: 'white', name: 'White', colorHex: '#FFFFFF' },
      { value: 'red', name: 'Red', colorHex: 'not-a-colour' },
      { value: 'blue', name: 'Blue' },
    ],
  };
  // A single value travels in "value" and several choices in "values"; whichever is not given is
  // sent as null.
  const value = (type: string, extra: Record<string, unknown>, v: { value?: string | null; values?: string[] | null }) =>
    ListingAttributeValueResponse.fromJson({ attribute: attribute(type, extra), value: v.value ?? null, values: v.values ?? null });
  // Drops the two head rows, Status and Category, which are the whole head for an active listing
  // with no expiry and no exchange category. A change that adds a head row would shift the cut and
  // let a head row through.
  const rows = (values: ListingAttributeValueResponse[], changes: Record<string, unknown> = {}): SpecificationRow[] =>
    ListingDetailsParts.specificationRows({
      status: OfferStatus.active, expiresAt: null, category, exchangeCategory: null, attributeValues: values, blockReason: null, ...changes,
    }).slice(2);

  // Unreadable numbers and dates and unknown single choices drop their row, but a multiple choice
  // with no match keeps its label with an empty list, and a missing text keeps its label with "".
  // Only the exact text "true" reads as yes. Chosen values 'blue', 'white' come out as White,
  // Blue, because the order is that of the attribute's options.
  it.each<[string, ListingAttributeValueResponse, SpecificationRow | null]>([
    ['a number with its unit', value('NUMBER', { unit: 'km' }, { value: '1500.50' }), { kind: 'text', label: 'NUMBER', value: '1,500.5 km' }],
    ['a number that is no number', value('NUMBER', {}, { value: 'many' }), null],
    ['yes', value('BOOL', {}, { value: 'true' }), { kind: 'bool', label: 'BOOL', value: true }],
    ['"false" reads no', value('BOOL', {}, { value: 'false' }), { kind: 'bool', label: 'BOOL', value: false }],
    ['anything else reads no', value('BOOL', {}, { value: 'TRUE' }), { kind: 'bool', label: 'BOOL', value: false }],
    ['a year', value('DATE', { dateFormat: 'Y' }, { value: '2021-03-15T00:00:00.000Z' }), { kind: 'text', label: 'DATE', value: '2021' }],
    ['a month', value('DATE', { dateFormat: 'YM' }, { value: '2021-03-15T00:00:00.000Z' }), { kind: 'text', label: 'DATE', value: '3/2021' }],
    ['a day', value('DATE', { dateFormat: 'YMD' }, { value: '2021-03-15T00:00:00.000Z' }), { kind: 'text', label: 'DATE', value: '3/15/2021' }],
    ['a date without a format', value('DATE', {}, { value: '2021-03-15' }), { kind: 'text', label: 'DATE', value: '3/15/2021' }],
    ['an unreadable date', value('DATE', {}, { value: 'last year' }), null],
    ['a choice with its colour', value('SELECT', colours, { value: 'white' }), { kind: 'select', label: 'SELECT', option: { name: 'White', color: 'rgba(255, 255, 255, 1)' } }],
    ['a choice with an unreadable colour', value('SELECT', colours, { value: 'red' }), { kind: 'select', label: 'SELECT', option: { name: 'Red', color: null } }],
    ['a choice of no option', value('SELECT', colours, { value: 'green' }), null],
    ['a choice without options', value('SELECT', {}, { value: 'green' }), null],
    ['choices in the options’ order', value('MULTI_SELECT', colours, { values: ['blue', 'white'] }), {
      kind: 'multiSelect', label: 'MULTI_SELECT', options: [{ name: 'White', color: 'rgba(255, 255, 255, 1)' }, { name: 'Blue', color: null }],
    }],
    ['choices of no option: the label and nothing', value('MULTI_SELECT', colours, { values: ['green'] }), { kind: 'multiSelect', label: 'MULTI_SELECT', options: [] }],
    ['choices without values', value('MULTI_SELECT', colours, {}), null],
    ['a text', value('TEXT', {}, { value: 'Full service' }), { kind: 'text', label: 'TEXT', value: 'Full service' }],
    ['a missing text: the label alone', value('TEXT', {}, {}), { kind: 'text', label: 'TEXT', value: '' }],
  ])('%s', (_, v, expected) => {
    // An expected null means that the row is absent, not that an empty row is present.
    expect(rows([v])).toEqual(expected === null ? [] : [expected]);
  });

  it('heads with the status, the block reason of a blocked listing, the expiry and the categories', () => {
    // Shortens each row to its label and its text, or its kind when it is not a text row, so the
    // order of the head can be read at once.
    const head = (changes: Record<string, unknown>) =>
      ListingDetailsParts.specificationRows({
        status: OfferStatus.active, expiresAt: null, category, exchangeCategory: null, attributeValues: [], blockReason: null, ...changes,
      }).map((r) => [r.label, r.kind === 'text' ? r.value : r.kind]);
    expect(head({ status: OfferStatus.blocked, blockReason: 'Fake price', expiresAt: '2024-07-01T10:00:00', exchangeCategory: category })).toEqual([
      ['Status', 'status'], ['Block Reason', 'Fake price'], ['Expires At', '7/1/2024'], ['Category', 'Cars'], ['Exchange Category', 'Cars'],
    ]);
    // Blocked without a reason: no empty "Block Reason" row appears.
    expect(head({ status: OfferStatus.blocked })).toEqual([['Status', 'status'], ['Category', 'Cars']]);
    // A reason is ignored unless the listing is blocked, and an expiry that is no date leaves its
    // row out.
    expect(head({ blockReason: 'Fake price', expiresAt: 'never' })).toEqual([['Status', 'status'], ['Category', 'Cars']]);
  });
});

describe('placeholder picture', () => {
  const file = (name: string) => ({ url: `http://x/${name}.png`, key: name, usage: 'CATEGORY_PLACEHOLDER' });
  // Pictures are listed from the category upwards, but a parent must exist before its child can
  // hold it, so the loop runs from the farthest ancestor down. For ('own', 'parent') the parent is
  // built first and then becomes the parent field of 'own'.
  const chain = (...pictures: (string | null)[]) => {
    let json: Record<string, unknown> | null = null;
    for (const p of [...pictures].reverse()) {
      json = { id: 'c', name: 'c', showPrice: true, showDeliveryInformation: false, isStateRequired: false, slug: 'c', placeholder: p === null ? null : file(p), parent: json };
    }
    return CategoryLightResponse.fromJson(json);
  };
  // The nearest picture wins, and the search covers the category and two levels above it. With a
  // picture only on the fourth level the result is null.
  it.each([
    ['its own', chain('own', 'parent'), 'http://x/own.png'],
    ["the parent's", chain(null, 'parent'), 'http://x/parent.png'],
    ["the grandparent's", chain(null, null, 'grand'), 'http://x/grand.png'],
    ['none above the grandparent', chain(null, null, null, 'great'), null],
  ])('%s', (_, category, expected) => {
    expect(ListingDetailsParts.placeholderUrl(category)).toBe(expected);
  });
});

describe('share text', () => {
  it("carries the website's offer page of the slug, encoded", () => {
    // The base address ends in a slash and the expected link still has a single one before
    // "offer". The slug's own slash becomes %2F, so "a b/c" stays one path segment.
    const text = ListingDetailsParts.shareText({ title: 'Car', slug: 'a b/c' }, 'https://dukkanly.example/');
    expect(text).toContain('https://dukkanly.example/offer/a%20b%2Fc');
    expect(text).toContain('Car');
  });
});
