/*
 * Serves listings from an in-memory store: browsing and searching, details by slug, view counts,
 * suggestions, and the owner's edits and status changes. Queries are read into a filter object,
 * matched against the store, sorted, paged and only then turned into JSON for the current viewer.
 * A flat index of the category tree is built per request and handed to the helpers that need
 * parents, descendants or inherited attributes. Deletion just sets a status, so lookups have to
 * leave deleted records out themselves. Writes validate the whole body before touching a record,
 * and changes of status or number are followed by a recount for the seller.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { optionalUser, requireUser } from '../auth_guard';
import { BodyReader, type LatLng } from '../body_reader';
import type { FakeDb, UserRecord } from '../db';
import type { FakeContext } from '../fake_context';
import { HttpError } from '../http_error';
import { paginate, readPageRequest } from '../pagination';
import {
  CURRENCIES,
  LISTINGS_SORTS,
  OFFER_STATUSES,
  OFFER_TYPES,
  PRICE_TYPES,
  listingsOf,
  recountListings,
  type AttributeValueRecord,
  type ListingRecord,
  type ListingsSortWire,
  type OfferStatusWire,
} from '../seed/listings';
import { sharedDataOf } from '../seed/shared_data';
import { fileJson } from '../serializers/file_json';
import { userJson } from '../serializers/user_json';
import { localized, requestLanguage, serverText } from '../server_text';

type Json = Record<string, unknown>;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Upper limits on the similar listings shown with the details and on the search suggestions; fewer
 * may be returned.
 */
const SIMILARS = 6;
const SUGGESTIONS = 8;

// ---- categories, read from the shared category tree ----

interface CategoryEntry {
  /**
   * The node as it stands in the shared tree, not a copy.
   */
  node: Json;
  /**
   * Null marks a root category, which ends the upward walks.
   */
  parentId: string | null;
}

/**
 * Flattens the tree into a map from id to node and parent id, parents entered before their
 * children. It is rebuilt on each call, so it reflects the current tree; callers pass it along to
 * avoid walking the tree again for every listing.
 */
function categoryIndex(db: FakeDb): Map<string, CategoryEntry> {
  const index = new Map<string, CategoryEntry>();
  const walk = (nodes: Json[], parentId: string | null) => {
    for (const node of nodes) {
      const id = node.id as string;
      index.set(id, { node, parentId });
      walk((node.subcategories as Json[] | undefined) ?? [], id);
    }
  };
  walk(sharedDataOf(db).categories, null);
  return index;
}

/** The category as listings carry it, with its parents up to the root. */
export function categoryLightJson(ctx: FakeContext, id: string, index = categoryIndex(ctx.db)): Json {
  const entry = index.get(id);
  if (!entry) {
    // A listing whose category left the tree still reads.
    return {
      id,
      name: id,
      showPrice: true,
      showDeliveryInformation: false,
      isStateRequired: false,
      slug: id,
      placeholder: null,
      parent: null,
    };
  }
  const n = entry.node;
  // Fills gaps in the node with defaults: the price is shown unless the node says otherwise, the
  // other two flags are off. The parent is built by recursion with the same index until a null
  // parentId ends the chain.
  return {
    id,
    name: n.name,
    showPrice: n.showPrice ?? true,
    showDeliveryInformation: n.showDeliveryInformation ?? false,
    isStateRequired: n.isStateRequired ?? false,
    slug: n.slug,
    placeholder: fileJson(ctx, (n.placeholderKey as string | null | undefined) ?? null),
    parent: entry.parentId === null ? null : categoryLightJson(ctx, entry.parentId, index),
  };
}

/** `id` and every category below it. */
function categoryWithDescendants(index: Map<string, CategoryEntry>, id: string): Set<string> {
  // Passes over the index repeat until one adds nothing, so the result does not depend on the
  // order of the entries. An id that is not in the index still gives a set holding just that id,
  // which matches no descendants.
  const out = new Set<string>([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [childId, entry] of index) {
      if (entry.parentId !== null && out.has(entry.parentId) && !out.has(childId)) {
        out.add(childId);
        grew = true;
      }
    }
  }
  return out;
}

/** The attributes a listing of `categoryId` may carry: its own and those of its parents. */
function attributesOf(index: Map<string, CategoryEntry>, categoryId: string): Map<string, Json> {
  const out = new Map<string, Json>();
  let id: string | null = categoryId;
  while (id !== null) {
    const entry = index.get(id);
    if (!entry) break;
    // The walk goes from the category towards the root and set overwrites, so when two levels
    // define the same attribute id, the definition nearer the root stays.
    for (const a of (entry.node.attributes as Json[] | undefined) ?? []) out.set(a.id as string, a);
    id = entry.parentId;
  }
  return out;
}

/**
 * Joins the attribute's definition with the listing's stored value, and writes missing optional
 * parts as null so that the keys are present.
 */
function attributeValueJson(attribute: Json, value: AttributeValueRecord): Json {
  return {
    attribute: {
      id: attribute.id,
      name: attribute.name,
      type: attribute.type,
      shortName: attribute.shortName ?? null,
      unit: attribute.unit ?? null,
      options: attribute.options ?? null,
      dateFormat: attribute.dateFormat ?? null,
    },
    value: value.value,
    values: value.values,
  };
}

// ---- serialising ----

function stateLight(db: FakeDb, id: string | null): Json | null {
  const state = id === null ? undefined : db.stateById(id);
  return state ? { id: state.id, name: state.name } : null;
}

/**
 * The lookup returns a city together with its state; only the city part is used. A null or unknown
 * id gives null.
 */
function cityLight(db: FakeDb, id: string | null): Json | null {
  const city = id === null ? undefined : db.cityById(id)?.city;
  return city ? { id: city.id, name: city.name } : null;
}

/**
 * Counted from the favourites on demand, so no stored counter has to be kept in step when one is
 * added or removed.
 */
function favoritesCount(db: FakeDb, listingId: string): number {
  return listingsOf(db).favorites.filter((f) => f.listingId === listingId).length;
}

function isFavorite(db: FakeDb, listingId: string, viewer: UserRecord | undefined): boolean {
  return viewer !== undefined && listingsOf(db).favorites.some((f) => f.listingId === listingId && f.userId === viewer.id);
}

/** A listing as lists carry it, seen by `viewer` (none for a guest). */
export function listingJson(
  ctx: FakeContext,
  l: ListingRecord,
  viewer: UserRecord | undefined,
  index = categoryIndex(ctx.db),
): Json {
  const { db } = ctx;
  // Includes attributes inherited from parent categories; it decides below which stored values can
  // be shown.
  const attributes = attributesOf(index, l.categoryId);
  return {
    id: l.id,
    slug: l.slug,
    sequence: l.sequence,
    title: l.title,
    description: l.description,
    offerType: l.offerType,
    previousPrice: l.previousPrice,
    price: l.price,
    priceType: l.priceType,
    currency: l.currency,
    category: categoryLightJson(ctx, l.categoryId, index),
    state: stateLight(db, l.stateId),
    city: cityLight(db, l.cityId),
    viewsCount: l.viewsCount,
    favoritesCount: favoritesCount(db, l.id),
    chatsCount: l.chatsCount,
    status: l.status,
    media: l.mediaKeys.map((key) => fileJson(ctx, key)).filter((f) => f !== null),
    attributeValues: l.attributeValues.flatMap((v) => {
      // A value whose attribute is not defined for the listing's category or its parents is left
      // out: the empty array makes flatMap drop it.
      const attribute = attributes.get(v.attributeId);
      return attribute ? [attributeValueJson(attribute, v)] : [];
    }),
    createdAt: l.createdAt,
    publishedAt: l.publishedAt,
    canRepublishedAfter: l.canRepublishedAfter,
    expiresAt: l.expiresAt,
    isFavorite: isFavorite(db, l.id, viewer),
    isMine: viewer !== undefined && viewer.id === l.sellerId,
    showSeller: l.showSeller,
    acceptMessages: l.acceptMessages,
    blockReason: l.blockReason,
  };
}

/**
 * Active listings of the same category come first, then those of categories with the same parent,
 * up to the limit. With 4 of the same and 5 siblings, the result is the 4 and the first 2
 * siblings. A root or unknown category has no siblings here.
 */
function similarsOf(db: FakeDb, l: ListingRecord, index: Map<string, CategoryEntry>): ListingRecord[] {
  const active = listingsOf(db).listings.filter((o) => o.id !== l.id && o.status === 'ACTIVE');
  const same = active.filter((o) => o.categoryId === l.categoryId);
  const parent = index.get(l.categoryId)?.parentId ?? null;
  const siblings =
    parent === null ? [] : active.filter((o) => o.categoryId !== l.categoryId && index.get(o.categoryId)?.parentId === parent);
  return [...same, ...siblings].slice(0, SIMILARS);
}

/** The full details of a listing, seen by `viewer`. */
export function listingDetailsJson(ctx: FakeContext, l: ListingRecord, viewer: UserRecord | undefined): Json {
  const { db } = ctx;
  const index = categoryIndex(db);
  const seller = db.users.get(l.sellerId);
  // Details cannot be built without a seller, so a listing whose seller no longer exists answers
  // as not found.
  if (!seller) throw new HttpError(404, 'Listing not found');
  // Address, location and phone are sent as null while their display flag is off; the flags are
  // sent too. Similar listings use the list form, which carries no similars of its own, so the
  // output does not nest further.
  return {
    ...listingJson(ctx, l, viewer, index),
    seller: userJson(ctx, seller, viewer),
    shouldDisplayAddress: l.shouldDisplayAddress,
    address: l.shouldDisplayAddress ? l.address : null,
    shouldDisplayLocation: l.shouldDisplayLocation,
    location: l.shouldDisplayLocation ? l.location : null,
    shouldDisplayPhone: l.shouldDisplayPhone,
    phone: l.shouldDisplayPhone ? l.phone : null,
    features: [...l.features],
    similars: similarsOf(db, l, index).map((o) => listingJson(ctx, o, viewer, index)),
    chatId: null,
    deliveryFeesIncluded: l.deliveryFeesIncluded,
    deliveryStates: l.deliveryStateIds.map((id) => stateLight(db, id)).filter((s) => s !== null),
    exchangeCategory: l.exchangeCategoryId === null ? null : categoryLightJson(ctx, l.exchangeCategoryId, index),
  };
}

// ---- reading queries ----

type Query = Record<string, unknown>;

/**
 * A repeated parameter arrives as an array and the last one wins: "a=1&a=2" reads as "2". Anything
 * that is not a string counts as absent.
 */
function queryText(query: Query, key: string): string | null {
  const raw = query[key];
  const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
  return typeof value === 'string' ? value : null;
}

/**
 * Reads query values and gathers the problems instead of stopping at the first. A bad value is
 * returned as null, the same as an absent one, so finish must be called after the last read and
 * before the values are used.
 */
class QueryReader {
  readonly errors: string[] = [];

  constructor(
    private readonly request: FastifyRequest,
    private readonly query: Query,
  ) {}

  text(key: string): string | null {
    return queryText(this.query, key);
  }

  /** A present but empty value counts as absent. */
  nonEmpty(key: string): string | null {
    const value = this.text(key);
    return value === null || value === '' ? null : value;
  }

  /**
   * Number accepts forms such as "1e3", giving 1000. "abc" becomes NaN and "Infinity" is not
   * finite, so both are recorded as errors.
   */
  number(key: string): number | null {
    const value = this.nonEmpty(key);
    if (value === null) return null;
    const n = Number(value);
    if (!Number.isFinite(n)) {
      this.errors.push(serverText(requestLanguage(this.request), 'field_number', { field: key }));
      return null;
    }
    return n;
  }

  /**
   * The cast at the end holds because the value was found in the list just before.
   */
  oneOf<T extends string>(key: string, values: readonly T[]): T | null {
    const value = this.nonEmpty(key);
    if (value === null) return null;
    if (!(values as readonly string[]).includes(value)) {
      this.errors.push(
        serverText(requestLanguage(this.request), 'field_one_of', { field: key, values: values.join(', ') }),
      );
      return null;
    }
    return value as T;
  }

  /**
   * Throws one 400 with the collected messages, as a copy, and does nothing when there are none.
   */
  finish(): void {
    if (this.errors.length > 0) throw new HttpError(400, [...this.errors]);
  }
}

/**
 * One condition on one attribute. A null field sets no condition, and the fields that are set must
 * all hold.
 */
interface AttributeFilter {
  attributeId: string;
  min: number | null;
  max: number | null;
  value: boolean | null;
  values: string[] | null;
}

/** The attribute filters of a query or saved search; null when the text is not such a list. */
export function parseAttributeFilters(textValue: string | null): AttributeFilter[] | null {
  // Absent text is a valid "no filters" and must stay distinct from null, which callers report as
  // an error.
  if (textValue === null || textValue.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out: AttributeFilter[] = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) return null;
    const f = item as Json;
    // NaN marks a bound of the wrong type. JSON cannot contain NaN, so the marker cannot be
    // confused with a sent number, while null remains "no bound".
    const num = (v: unknown) => (v === undefined || v === null ? null : typeof v === 'number' ? v : NaN);
    const min = num(f.min);
    const max = num(f.max);
    if (typeof f.attributeId !== 'string' || Number.isNaN(min) || Number.isNaN(max)) return null;
    if (f.value !== undefined && f.value !== null && typeof f.value !== 'boolean') return null;
    // Every entry has to be a string; one wrong entry rejects the whole text rather than just that
    // filter.
    if (f.values !== undefined && f.values !== null && (!Array.isArray(f.values) || f.values.some((s) => typeof s !== 'string'))) {
      return null;
    }
    out.push({
      attributeId: f.attributeId,
      min,
      max,
      value: (f.value as boolean | null | undefined) ?? null,
      values: (f.values as string[] | null | undefined) ?? null,
    });
  }
  return out;
}

/** Folds case, Arabic letter forms and diacritics so that searches match as people type. */
export function normalizeSearch(value: string): string {
  // Both the search and the text searched must go through this, or equal words would not meet. For
  // example, "أحمد" and "احمد" both end up as "احمد", and "مكتبة" becomes "مكتبه".
  return value
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .trim();
}

/**
 * Splits the normalised text at blanks: "  Red  car " gives ["red", "car"]. Null or blank text
 * gives an empty list, which callers treat as no search.
 */
function searchWords(search: string | null): string[] {
  return search === null ? [] : normalizeSearch(search).split(/\s+/).filter((w) => w !== '');
}

/** The number a listing's attribute value stands for: the number itself, or the year of a date. */
function numericValue(value: string | null): number | null {
  // Number("") would be 0, so blank text is turned away first. "2019" gives 2019 directly;
  // "2019-05-01" is not a number and falls to the pattern, which also gives 2019.
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  if (Number.isFinite(n)) return n;
  const year = /^(\d{4})-\d{2}-\d{2}/.exec(value);
  return year ? Number(year[1]) : null;
}

/**
 * Checks one listing against one filter: the choice of values, the boolean and the range are
 * tested in turn and the first failure decides.
 */
function matchesAttribute(l: ListingRecord, f: AttributeFilter): boolean {
  const v = l.attributeValues.find((a) => a.attributeId === f.attributeId);
  // An empty list of values sets no condition, the same as null.
  if (f.values !== null && f.values.length > 0) {
    if (!v) return false;
    // A listing may store several values or a single one; both are treated as a list, and one
    // value in common with the filter is enough.
    const own = v.values ?? (v.value === null ? [] : [v.value]);
    if (!own.some((x) => f.values!.includes(x))) return false;
  }
  // Attribute values are stored as text, so the boolean is compared as "true" or "false". A
  // listing without the attribute fails even when false is asked for.
  if (f.value !== null && (!v || v.value !== String(f.value))) return false;
  if (f.min !== null || f.max !== null) {
    // Both bounds are inclusive. A missing value, or one that is neither a number nor a date,
    // fails any range.
    const n = numericValue(v?.value ?? null);
    if (n === null) return false;
    if (f.min !== null && n < f.min) return false;
    if (f.max !== null && n > f.max) return false;
  }
  return true;
}

/**
 * Null means no condition. An empty categoryIds set or an empty statuses list is different: it
 * matches no listing at all.
 */
interface ListingFilters {
  search: string | null;
  sellerId: string | null;
  categoryIds: Set<string> | null;
  stateId: string | null;
  cityId: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  currency: string | null;
  priceType: string | null;
  offerType: string | null;
  statuses: readonly OfferStatusWire[];
  features: string[];
  attributes: AttributeFilter[];
}

/**
 * Title and remaining text stay apart so that relevance can weigh them differently. The blank
 * between description and category name keeps their words from running together.
 */
function haystack(db: FakeDb, l: ListingRecord, index: Map<string, CategoryEntry>): { title: string; rest: string } {
  const category = index.get(l.categoryId)?.node.name;
  return {
    title: normalizeSearch(l.title),
    rest: normalizeSearch(`${l.description ?? ''} ${typeof category === 'string' ? category : ''}`),
  };
}

/**
 * All conditions must hold. The text search comes last, so normalising titles and descriptions is
 * spared for listings that already failed a plain comparison.
 */
function matches(db: FakeDb, l: ListingRecord, f: ListingFilters, index: Map<string, CategoryEntry>): boolean {
  if (!f.statuses.includes(l.status)) return false;
  if (f.sellerId !== null && l.sellerId !== f.sellerId) return false;
  if (f.categoryIds !== null && !f.categoryIds.has(l.categoryId)) return false;
  if (f.stateId !== null && l.stateId !== f.stateId) return false;
  if (f.cityId !== null && l.cityId !== f.cityId) return false;
  // A listing without a price fails as soon as either bound is given; a price equal to a bound
  // passes.
  if (f.minPrice !== null && (l.price === null || l.price < f.minPrice)) return false;
  if (f.maxPrice !== null && (l.price === null || l.price > f.maxPrice)) return false;
  if (f.currency !== null && l.currency !== f.currency) return false;
  if (f.priceType !== null && l.priceType !== f.priceType) return false;
  if (f.offerType !== null && l.offerType !== f.offerType) return false;
  if (!f.features.every((feature) => l.features.includes(feature))) return false;
  if (!f.attributes.every((a) => matchesAttribute(l, a))) return false;
  const words = searchWords(f.search);
  if (words.length > 0) {
    const { title, rest } = haystack(db, l, index);
    // Words are matched as parts of the text, so "car" is found in "carpet". They may be spread
    // over the title and the rest, but none may be missing.
    if (!words.every((w) => title.includes(w) || rest.includes(w))) return false;
  }
  return true;
}

/**
 * Each word scores 2 when in the title and 1 when in the rest. For "red car" with the title "Red
 * car" and a description mentioning just "car", the score is 2 + 0 + 2 + 1 = 5.
 */
function relevance(db: FakeDb, l: ListingRecord, words: string[], index: Map<string, CategoryEntry>): number {
  const { title, rest } = haystack(db, l, index);
  return words.reduce((score, w) => score + (title.includes(w) ? 2 : 0) + (rest.includes(w) ? 1 : 0), 0);
}

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians first and 6371
 * km as the earth's radius. Two points one degree of latitude apart on the same meridian come out
 * at about 111.2 km.
 */
function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Takes the most exact position known: the listing's own, else its city's, else its state's. An
 * unknown city falls through to the state, and null means that no place could be found.
 */
function placeOf(db: FakeDb, l: ListingRecord): LatLng | null {
  if (l.location) return l.location;
  if (l.cityId !== null) {
    const city = db.cityById(l.cityId)?.city;
    if (city) return city.location;
  }
  return l.stateId === null ? null : (db.stateById(l.stateId)?.location ?? null);
}

/**
 * Newest first. ISO timestamps of one form sort as text in time order; a missing one counts as ""
 * and so ends up last. Equal times compare as 0, and the higher sequence then goes first.
 */
const byTime = (key: 'publishedAt' | 'createdAt') => (a: ListingRecord, b: ListingRecord) =>
  (b[key] ?? '').localeCompare(a[key] ?? '') || b.sequence - a.sequence;

/**
 * Sorts a copy, so neither the given list nor the store is reordered. Ties fall back to the higher
 * sequence, which keeps pages stable between requests.
 */
function sortListings(
  db: FakeDb,
  list: ListingRecord[],
  sort: ListingsSortWire | null,
  search: string | null,
  point: LatLng | null,
  index: Map<string, CategoryEntry>,
): ListingRecord[] {
  const out = [...list];
  const newestFirst = (a: ListingRecord, b: ListingRecord) => b.sequence - a.sequence;
  const priced = (dir: 1 | -1) => (a: ListingRecord, b: ListingRecord) => {
    // Listings without a price go last in both directions, because this result is not multiplied
    // by dir. With just a unpriced it is 1 - 0 = 1, placing a after b; with both unpriced it is 0.
    if (a.price === null || b.price === null) return (a.price === null ? 1 : 0) - (b.price === null ? 1 : 0);
    return dir * (a.price - b.price) || newestFirst(a, b);
  };
  switch (sort) {
    case 'RECENTLY_ADDED':
      return out.sort(byTime('publishedAt'));
    case 'PRICE_LOW_TO_HIGH':
      return out.sort(priced(1));
    case 'PRICE_HIGH_TO_LOW':
      return out.sort(priced(-1));
    case 'MOST_VIEWED':
      return out.sort((a, b) => b.viewsCount - a.viewsCount || newestFirst(a, b));
    case 'MOST_RELEVANT_TO_SEARCH': {
      const words = searchWords(search);
      if (words.length === 0) return out.sort(newestFirst);
      // Scores are worked out once per listing before sorting, as each one normalises text and the
      // comparison runs many times.
      const score = new Map(out.map((l) => [l.id, relevance(db, l, words, index)]));
      return out.sort((a, b) => score.get(b.id)! - score.get(a.id)! || newestFirst(a, b));
    }
    case 'GEO_DISTANCE': {
      if (point === null) return out.sort(newestFirst);
      // A listing without any known place counts as infinitely far and so follows those that have
      // one.
      const far = (l: ListingRecord) => {
        const p = placeOf(db, l);
        return p === null ? Number.POSITIVE_INFINITY : distanceKm(point, p);
      };
      // For two placeless listings the subtraction gives NaN, which is falsy, so the sequence
      // decides between them as well.
      return out.sort((a, b) => far(a) - far(b) || newestFirst(a, b));
    }
    default:
      return out.sort(newestFirst);
  }
}

// ---- the listing body of the owner's writes ----

interface ListingBody {
  title: string;
  description: string | null;
  categoryId: string;
  stateId: string | null;
  cityId: string | null;
  address: string | null;
  shouldDisplayAddress: boolean;
  location: LatLng | null;
  shouldDisplayLocation: boolean;
  price: number | null;
  priceType: ListingRecord['priceType'];
  currency: ListingRecord['currency'];
  offerType: ListingRecord['offerType'];
  phone: string | null;
  shouldDisplayPhone: boolean;
  features: string[];
  attributeValues: AttributeValueRecord[];
  /**
   * File keys, each checked to belong to an uploaded listing image or video; they are stored on
   * the record as mediaKeys.
   */
  media: string[];
  deliveryFeesIncluded: boolean;
  deliveryStatesIds: string[];
  exchangeCategoryId: string | null;
}

/**
 * Reads and checks the complete body for both creating and updating. Problems are gathered along
 * the way and thrown together by finish, so the caller gets either a body that passed these checks
 * or an exception, and no record is touched in here.
 */
function readListingBody(ctx: FakeContext, request: FastifyRequest): ListingBody {
  const { db } = ctx;
  const language = requestLanguage(request);
  const reader = new BodyReader(request.body, language);
  // Price and attribute values are checked by hand and need the plain body; anything that is not
  // an object is replaced by an empty one so that these reads do not fail.
  const raw = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Json;
  const index = categoryIndex(db);
  const title = reader.requiredText('title');
  const description = reader.optionalText('description');
  const categoryId = reader.requiredText('categoryId');
  const stateId = reader.optionalText('stateId');
  const cityId = reader.optionalText('cityId');
  const address = reader.optionalText('address');
  const shouldDisplayAddress = reader.requiredBool('shouldDisplayAddress');
  const location = reader.optionalLocation('location');
  const shouldDisplayLocation = reader.requiredBool('shouldDisplayLocation');
  const priceType = reader.optionalOneOf('priceType', PRICE_TYPES);
  const currency = reader.optionalOneOf('currency', CURRENCIES);
  const offerType = reader.optionalOneOf('offerType', OFFER_TYPES);
  const phone = reader.optionalText('phone');
  const shouldDisplayPhone = reader.requiredBool('shouldDisplayPhone');
  const features = reader.optionalStringList('features') ?? [];
  const media = reader.optionalStringList('media') ?? [];
  const deliveryFeesIncluded = reader.requiredBool('deliveryFeesIncluded');
  const deliveryStatesIds = reader.optionalStringList('deliveryStatesIds') ?? [];
  const exchangeCategoryId = reader.optionalText('exchangeCategoryId');
  let price: number | null = null;
  if (raw.price !== undefined && raw.price !== null) {
    // Zero is accepted. Missing and null both leave the price at null, meaning that none is given.
    if (typeof raw.price === 'number' && Number.isFinite(raw.price) && raw.price >= 0) price = raw.price;
    else reader.addError(localized(request, 'price must be a positive number', 'السعر يجب أن يكون رقماً موجباً'));
  }
  if (offerType === null) reader.addError(localized(request, 'offerType is required', 'الحقل offerType مطلوب'));
  if (categoryId !== '' && !index.has(categoryId)) reader.addError(localized(request, 'Unknown category', 'الفئة غير موجودة'));
  if (exchangeCategoryId !== null && !index.has(exchangeCategoryId)) {
    reader.addError(localized(request, 'Unknown exchange category', 'فئة المبادلة غير موجودة'));
  }
  if (stateId !== null && !db.stateById(stateId)) reader.addError(localized(request, 'Unknown state', 'المحافظة غير موجودة'));
  // A city needs a state beside it and has to lie in that state; a city sent alone is reported
  // too.
  if (cityId !== null && (stateId === null || db.cityById(cityId)?.state.id !== stateId)) {
    reader.addError(localized(request, 'Unknown city for this state', 'المدينة غير موجودة في هذه المحافظة'));
  }
  for (const id of deliveryStatesIds) {
    if (!db.stateById(id)) reader.addError(localized(request, `Unknown delivery state ${id}`, `محافظة التوصيل ${id} غير موجودة`));
  }
  for (const key of media) {
    const file = db.files.get(key);
    // An uploaded file of another usage, such as an avatar, is treated like an unknown one.
    if (!file || (file.usage !== 'LISTING_IMAGE' && file.usage !== 'LISTING_VIDEO')) {
      reader.addError(localized(request, `Unknown listing file ${key}`, `ملف الإعلان ${key} غير موجود`));
    }
  }
  const attributeValues: AttributeValueRecord[] = [];
  if (raw.attributeValues !== undefined && raw.attributeValues !== null) {
    const list = Array.isArray(raw.attributeValues) ? raw.attributeValues : null;
    // Taken from the category in this same body, so after a change of category the values have to
    // fit the new one.
    const attributes = attributesOf(index, categoryId);
    // When the value is not an array, the single null stands in for its items and fails the check
    // below, giving the same message as a malformed item.
    for (const item of list ?? [null]) {
      const a = item as Json | null;
      const value = a?.value;
      const values = a?.values;
      if (
        a === null ||
        typeof a !== 'object' ||
        typeof a.attributeId !== 'string' ||
        (value !== null && value !== undefined && typeof value !== 'string') ||
        (values !== null && values !== undefined && (!Array.isArray(values) || values.some((s) => typeof s !== 'string')))
      ) {
        reader.addError(localized(request, 'attributeValues must be a list of attribute values', 'قيم الخصائص غير صالحة'));
        // The message describes the list as a whole, so one is enough. Unknown attributes below
        // are named one by one, which is why they continue instead.
        break;
      }
      if (!attributes.has(a.attributeId)) {
        reader.addError(localized(request, `Unknown attribute ${a.attributeId}`, `الخاصية ${a.attributeId} غير موجودة`));
        continue;
      }
      attributeValues.push({
        attributeId: a.attributeId,
        value: (value as string | null | undefined) ?? null,
        values: (values as string[] | null | undefined) ?? null,
      });
    }
  }
  // Throws if anything was reported, including a missing offerType, which is what the non-null
  // assertion in the result depends on.
  reader.finish();
  return {
    title,
    description,
    categoryId,
    stateId,
    cityId,
    address,
    shouldDisplayAddress,
    location,
    shouldDisplayLocation,
    price,
    priceType,
    currency,
    offerType: offerType!,
    phone,
    shouldDisplayPhone,
    features,
    attributeValues,
    media,
    deliveryFeesIncluded,
    deliveryStatesIds,
    exchangeCategoryId,
  };
}

/**
 * Replaces all fields the owner can edit, so an optional one left out of the body is cleared.
 * Status, seller, slug, sequence and times are not touched.
 */
function applyBody(l: ListingRecord, body: ListingBody): void {
  l.title = body.title;
  l.description = body.description;
  l.categoryId = body.categoryId;
  l.stateId = body.stateId;
  l.cityId = body.cityId;
  l.address = body.address;
  l.shouldDisplayAddress = body.shouldDisplayAddress;
  l.location = body.location;
  l.shouldDisplayLocation = body.shouldDisplayLocation;
  // Has to run before the price is overwritten. Going from 100 to 80 records 100 as the previous
  // price; saving again at 80 keeps that 100.
  if (l.price !== body.price) l.previousPrice = l.price;
  l.price = body.price;
  l.priceType = body.priceType;
  l.currency = body.currency;
  l.offerType = body.offerType;
  l.phone = body.phone;
  l.shouldDisplayPhone = body.shouldDisplayPhone;
  l.features = body.features;
  l.attributeValues = body.attributeValues;
  l.mediaKeys = body.media;
  l.deliveryFeesIncluded = body.deliveryFeesIncluded;
  l.deliveryStateIds = body.deliveryStatesIds;
  l.exchangeCategoryId = body.exchangeCategoryId;
}

/**
 * Runs of other characters become one hyphen and hyphens at the ends go: "Red Car!" with sequence
 * 12 gives "red-car-12". A title without Latin letters or digits gives "listing-12". The sequence
 * keeps equal titles apart.
 */
function slugify(title: string, sequence: number): string {
  const ascii = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return ascii === '' ? `listing-${sequence}` : `${ascii}-${sequence}`;
}

/**
 * Browsing with filters, sorting and paging; details by slug with view
 * counting; search suggestions; and the owner's writes and status changes.
 */
export function registerListingsRoutes(app: FastifyInstance, ctx: FakeContext): void {
  const { db } = ctx;
  const store = () => listingsOf(db);

  const notFound = (request: FastifyRequest) =>
    new HttpError(404, localized(request, 'Listing not found', 'الإعلان غير موجود'));

  // Deleted listings count as missing, so routes built on this cannot view, edit or delete them
  // again.
  const byId = (request: FastifyRequest, id: string) => {
    const l = store().listings.find((x) => x.id === id && x.status !== 'DELETED');
    if (!l) throw notFound(request);
    return l;
  };

  // The checks run in a fixed order: sign-in first, then 404 for an unknown or deleted listing,
  // then 403 for someone else's.
  const owned = (request: FastifyRequest, id: string) => {
    const user = requireUser(ctx, request);
    const l = byId(request, id);
    if (l.sellerId !== user.id) {
      throw new HttpError(403, localized(request, 'This listing is not yours', 'هذا الإعلان ليس لك'));
    }
    return l;
  };

  app.get('/listings', async (request) => {
    const language = requestLanguage(request);
    const query = (request.query ?? {}) as Query;
    const page = readPageRequest(query, language);
    const q = new QueryReader(request, query);
    const index = categoryIndex(db);
    const categorySlug = q.nonEmpty('category');
    const latitude = q.number('latitude');
    const longitude = q.number('longitude');
    const status = q.oneOf('status', OFFER_STATUSES);
    const features = q.text('features');
    const attributes = parseAttributeFilters(q.text('attributeValues'));
    if (attributes === null) {
      q.errors.push(localized(request, 'attributeValues must be a JSON list of filters', 'الحقل attributeValues يجب أن يكون قائمة JSON'));
    }
    let categoryIds: Set<string> | null = null;
    if (categorySlug !== null) {
      // The public list takes the category's slug, not its id. An unknown slug gives an empty set
      // and therefore an empty result rather than an error.
      const entry = [...index.entries()].find(([, e]) => e.node.slug === categorySlug);
      categoryIds = entry ? categoryWithDescendants(index, entry[0]) : new Set();
    }
    const filters: ListingFilters = {
      search: q.nonEmpty('search'),
      sellerId: q.nonEmpty('sellerId'),
      categoryIds,
      stateId: q.nonEmpty('stateId'),
      cityId: q.nonEmpty('cityId'),
      minPrice: q.number('minPrice'),
      maxPrice: q.number('maxPrice'),
      currency: q.oneOf('currency', CURRENCIES),
      priceType: q.oneOf('priceType', PRICE_TYPES),
      offerType: q.oneOf('offerType', OFFER_TYPES),
      // Browsing shows live listings; a deleted one is never listed.
      statuses: status === null ? ['ACTIVE'] : status === 'DELETED' ? [] : [status],
      features: features === null || features === '' ? [] : features.split(','),
      attributes: attributes ?? [],
    };
    const sort = q.oneOf('sort', LISTINGS_SORTS);
    // Stands after the last query read, so one answer covers all the problems and nothing is
    // filtered with values that failed to parse.
    q.finish();
    const viewer = optionalUser(ctx, request);
    const found = store().listings.filter((l) => matches(db, l, filters, index));
    // Distance sorting needs both coordinates; with one missing the list falls back to newest
    // first. Comparing with null keeps a coordinate of 0 valid.
    const point = latitude !== null && longitude !== null ? { lat: latitude, lng: longitude } : null;
    const sorted = sortListings(db, found, sort, filters.search, point, index);
    // Paging follows sorting, and JSON is built just for the listings on the page.
    const reply = paginate(sorted, page);
    return { ...reply, data: reply.data.map((l) => listingJson(ctx, l, viewer, index)) };
  });

  app.get('/listings/mine', async (request) => {
    const user = requireUser(ctx, request);
    const language = requestLanguage(request);
    const query = (request.query ?? {}) as Query;
    const page = readPageRequest(query, language);
    const q = new QueryReader(request, query);
    const index = categoryIndex(db);
    // The owner's list filters by category id, unlike the public list, which takes a slug.
    const categoryId = q.nonEmpty('categoryId');
    // Without a status the owner sees all their listings but the deleted ones; asking for DELETED
    // explicitly does return those.
    const status = q.oneOf('status', OFFER_STATUSES);
    const sequence = q.number('sequence');
    const filters: ListingFilters = {
      search: q.nonEmpty('search'),
      sellerId: user.id,
      categoryIds: categoryId === null ? null : categoryWithDescendants(index, categoryId),
      stateId: q.nonEmpty('stateId'),
      cityId: q.nonEmpty('cityId'),
      minPrice: q.number('minPrice'),
      maxPrice: q.number('maxPrice'),
      currency: q.oneOf('currency', CURRENCIES),
      priceType: q.oneOf('priceType', PRICE_TYPES),
      offerType: q.oneOf('offerType', OFFER_TYPES),
      statuses: status === null ? OFFER_STATUSES.filter((s) => s !== 'DELETED') : [status],
      features: [],
      attributes: [],
    };
    q.finish();
    // filter has made a new array, so sorting it in place does not disturb the store. The sequence
    // is compared exactly and finds at most the listing with that number.
    const found = store()
      .listings.filter((l) => matches(db, l, filters, index) && (sequence === null || l.sequence === sequence))
      .sort(byTime('createdAt'));
    const reply = paginate(found, page);
    return { ...reply, data: reply.data.map((l) => listingJson(ctx, l, user, index)) };
  });

  app.get<{ Params: { slug: string } }>('/listings/:slug', async (request) => {
    // Just the exact text "true" brings back a deleted listing; otherwise it answers 404.
    const withDeleted = queryText((request.query ?? {}) as Query, 'withDeleted') === 'true';
    const l = store().listings.find((x) => x.slug === request.params.slug);
    if (!l || (l.status === 'DELETED' && !withDeleted)) throw notFound(request);
    return listingDetailsJson(ctx, l, optionalUser(ctx, request));
  });

  app.post<{ Params: { id: string } }>('/listings/:id/view', async (request) => {
    const l = byId(request, request.params.id);
    const viewer = optionalUser(ctx, request);
    // The owner looking at their own listing is not a view.
    if (viewer?.id !== l.sellerId) {
      // Counter and view log are raised together. A guest has no id and so differs from the
      // seller: the view counts and is logged with a null user.
      l.viewsCount += 1;
      store().views.push({ listingId: l.id, userId: viewer?.id ?? null, at: db.now() });
    }
    return { message: localized(request, 'View counted', 'تم احتساب المشاهدة') };
  });

  app.post('/listings', async (request, reply: FastifyReply) => {
    const user = requireUser(ctx, request);
    if (!user.isProfileCompleted) {
      throw new HttpError(403, localized(request, 'Complete your profile first', 'أكمل ملفك الشخصي أولاً'));
    }
    const body = readListingBody(ctx, request);
    const s = store();
    // Taken after the body has passed, so a rejected request uses up no number. Reading and
    // raising happen without an await in between, so two requests cannot get the same one.
    const sequence = s.nextSequence;
    s.nextSequence += 1;
    const now = Date.now();
    // The record starts as PENDING and unpublished, with blanks for the optional fields and an
    // expiry 30 days ahead.
    const l: ListingRecord = {
      id: db.nextId('lst'),
      slug: slugify(body.title, sequence),
      sequence,
      title: body.title,
      description: null,
      offerType: body.offerType,
      previousPrice: null,
      price: null,
      priceType: null,
      currency: null,
      categoryId: body.categoryId,
      stateId: null,
      cityId: null,
      viewsCount: 0,
      chatsCount: 0,
      status: 'PENDING',
      mediaKeys: [],
      attributeValues: [],
      createdAt: new Date(now).toISOString(),
      publishedAt: null,
      canRepublishedAfter: null,
      expiresAt: new Date(now + 30 * DAY).toISOString(),
      sellerId: user.id,
      showSeller: true,
      acceptMessages: true,
      blockReason: null,
      shouldDisplayAddress: false,
      address: null,
      shouldDisplayLocation: false,
      location: null,
      shouldDisplayPhone: false,
      phone: null,
      features: [],
      deliveryFeesIncluded: false,
      deliveryStateIds: [],
      exchangeCategoryId: null,
    };
    // Fills the blanks above through the same code as an update, so both writes store a body
    // alike.
    applyBody(l, body);
    l.previousPrice = null;
    s.listings.push(l);
    // Runs once the new listing is in the store, so that the recount can include it.
    recountListings(db, user.id);
    return reply.code(201).send({ slug: l.slug });
  });

  app.put<{ Params: { id: string } }>('/listings/:id', async (request) => {
    const l = owned(request, request.params.id);
    // The body is read before applyBody starts, so a rejected one throws while the listing is
    // still unchanged.
    applyBody(l, readListingBody(ctx, request));
    return { message: localized(request, 'Listing updated', 'تم تعديل الإعلان') };
  });

  app.delete<{ Params: { id: string } }>('/listings/:id', async (request) => {
    const l = owned(request, request.params.id);
    // The record stays in the store; the details route can still return it when asked for deleted
    // listings.
    l.status = 'DELETED';
    recountListings(db, l.sellerId);
    return { message: localized(request, 'Listing deleted', 'تم حذف الإعلان') };
  });

  /** A status change allowed only from `from`; anything else answers 400. */
  const transition = (
    path: string,
    from: readonly OfferStatusWire[],
    to: OfferStatusWire,
    refused: [string, string],
    after?: (l: ListingRecord) => void,
  ) => {
    // Ownership is checked before the status, so a stranger gets 403 whatever state the listing is
    // in. The recount follows the change because it has to see the new status.
    app.post<{ Params: { id: string } }>(path, async (request) => {
      const l = owned(request, request.params.id);
      if (!from.includes(l.status)) throw new HttpError(400, localized(request, ...refused));
      l.status = to;
      after?.(l);
      recountListings(db, l.sellerId);
      return { message: localized(request, 'Done', 'تم') };
    });
  };

  // Restarts the listing's periods from now. Published on 1 March, it can be republished after 8
  // March and expires on 31 March.
  const publish = (l: ListingRecord) => {
    const now = Date.now();
    l.publishedAt = new Date(now).toISOString();
    l.expiresAt = new Date(now + 30 * DAY).toISOString();
    l.canRepublishedAfter = new Date(now + 7 * DAY).toISOString();
  };

  app.post<{ Params: { id: string } }>('/listings/:id/activate', async (request) => {
    const l = owned(request, request.params.id);
    if (l.status === 'ACTIVE') {
      // Activating a live listing republishes it, once its waiting time is over.
      const after = l.canRepublishedAfter === null ? NaN : Date.parse(l.canRepublishedAfter);
      // A missing or unreadable date is NaN, and any comparison with NaN is false. The negated
      // form therefore refuses those cases too, which "after >= now" would let through.
      if (!(after < Date.now())) {
        throw new HttpError(400, localized(request, 'The listing cannot be republished yet', 'لا يمكن إعادة نشر الإعلان بعد'));
      }
    } else if (!['IN_ACTIVE', 'SOLD', 'RESERVED', 'EXPIRED'].includes(l.status)) {
      // A PENDING listing ends up here, so its owner cannot put it live through this route.
      throw new HttpError(400, localized(request, 'The listing cannot be activated', 'لا يمكن تفعيل الإعلان'));
    }
    l.status = 'ACTIVE';
    // Runs for a first activation and a republish alike, so both get fresh publish, expiry and
    // waiting times.
    publish(l);
    recountListings(db, l.sellerId);
    return { message: localized(request, 'Listing activated', 'تم تفعيل الإعلان') };
  });

  transition('/listings/:id/deactivate', ['ACTIVE', 'RESERVED'], 'IN_ACTIVE', [
    'The listing cannot be deactivated',
    'لا يمكن إيقاف الإعلان',
  ]);
  transition('/listings/:id/mark-as-reserved', ['ACTIVE'], 'RESERVED', [
    'The listing cannot be marked as reserved',
    'لا يمكن حجز الإعلان',
  ]);
  // Unlike reserving, which needs a live listing, selling is also possible from an inactive or
  // reserved one.
  transition('/listings/:id/mark-as-sold', ['ACTIVE', 'IN_ACTIVE', 'RESERVED'], 'SOLD', [
    'The listing cannot be marked as sold',
    'لا يمكن تحديد الإعلان كمباع',
  ]);

  app.get('/search/suggestions', async (request) => {
    const query = (request.query ?? {}) as Query;
    const search = queryText(query, 'search') ?? '';
    const stateId = queryText(query, 'stateId');
    const words = searchWords(search);
    // A missing or blank search answers with an empty list, not an error. Without this, every() on
    // no words would accept each category and title.
    if (words.length === 0) return [];
    const index = categoryIndex(db);
    const out: Json[] = [];
    const seen = new Set<string>();
    const add = (suggestion: string, categoryId: string | null) => {
      // The category is part of the key: the same text may be suggested in two categories, while
      // several listings with one title give a single suggestion.
      const key = `${suggestion}|${categoryId ?? ''}`;
      // Once the limit is reached further calls do nothing. Categories are added first, so they
      // can use up all the places before any title gets one.
      if (seen.has(key) || out.length >= SUGGESTIONS) return;
      seen.add(key);
      out.push({ search: suggestion, category: categoryId === null ? null : categoryLightJson(ctx, categoryId, index) });
    };
    // Categories whose name holds the text: search for it there.
    for (const [id, entry] of index) {
      const name = typeof entry.node.name === 'string' ? normalizeSearch(entry.node.name) : '';
      // The suggestion carries the text as typed, trimmed, together with the category, rather than
      // the category's name.
      if (words.every((w) => name.includes(w))) add(search.trim(), id);
    }
    // Then titles of live listings (in the state, when one is given) that hold the text.
    const live = store().listings.filter(
      (l) => l.status === 'ACTIVE' && (stateId === null || stateId === '' || l.stateId === stateId),
    );
    // Most viewed titles come first, so those are the ones kept when the limit cuts the list.
    for (const l of sortListings(db, live, 'MOST_VIEWED', null, null, index)) {
      const title = normalizeSearch(l.title);
      if (words.every((w) => title.includes(w))) add(l.title, null);
    }
    return out;
  });
}
