/*
 * Keeps each user's favourite listings and saved searches in the shared listings store and serves
 * them newest first, a page at a time. Saved searches are validated on the way in and stored as
 * they were sent; a normalised key is computed whenever two of them have to be compared, both to
 * refuse duplicates and to answer the existence check. Handlers identify the user first and then
 * limit lookups and removals to that user's records.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth_guard';
import { BodyReader } from '../body_reader';
import type { FakeContext } from '../fake_context';
import { HttpError } from '../http_error';
import { paginate, readPageRequest } from '../pagination';
import {
  CURRENCIES,
  LISTINGS_SORTS,
  OFFER_TYPES,
  PRICE_TYPES,
  listingsOf,
  type SavedSearchRecord,
  type SearchCriteriaRecord,
} from '../seed/listings';
import { localized, requestLanguage } from '../server_text';
import { listingJson, normalizeSearch, parseAttributeFilters } from './listings';

type Json = Record<string, unknown>;

/** Reads the fourteen criteria keys; a missing key counts as null, a mistyped one answers 400. */
function readCriteria(request: FastifyRequest, body: unknown): SearchCriteriaRecord {
  // Arrays and null also have the type "object", so both are ruled out by hand before the reader
  // sees the body.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, localized(request, 'criteria must be an object', 'معايير البحث يجب أن تكون كائناً'));
  }
  const reader = new BodyReader(body, requestLanguage(request));
  // Read in this order so that the problems are listed in it.
  const search = reader.optionalText('search');
  const category = reader.optionalText('category');
  const stateId = reader.optionalText('stateId');
  const cityId = reader.optionalText('cityId');
  const features = reader.optionalText('features');
  const attributeValues = reader.optionalText('attributeValues');
  const latitude = reader.optionalNumber('latitude');
  const longitude = reader.optionalNumber('longitude');
  const minPrice = reader.optionalNumber('minPrice');
  const maxPrice = reader.optionalNumber('maxPrice');
  const currency = reader.optionalOneOf('currency', CURRENCIES);
  const priceType = reader.optionalOneOf('priceType', PRICE_TYPES);
  const offerType = reader.optionalOneOf('offerType', OFFER_TYPES);
  const sort = reader.optionalOneOf('sort', LISTINGS_SORTS);
  // A missing or blank text parses to an empty list and passes; null comes back just for text that
  // is not a valid filter list.
  if (parseAttributeFilters(attributeValues) === null) {
    reader.addError(localized(request, 'attributeValues must be a JSON list of filters', 'الحقل attributeValues يجب أن يكون قائمة JSON'));
  }
  // Called after the last check, so that one answer can carry all the problems found.
  reader.finish();
  return {
    search,
    category,
    stateId,
    cityId,
    features,
    attributeValues,
    latitude,
    longitude,
    minPrice,
    maxPrice,
    currency,
    priceType,
    offerType,
    sort,
  };
}

/**
 * The form in which two criteria are compared: blank texts, no features and
 * no attribute filters all count as absent, features in any order, and
 * attribute filters by their content rather than their spelling.
 */
function criteriaKey(c: SearchCriteriaRecord): string {
  // Only decides whether a text is absent; a text with content is returned untrimmed. The search
  // text is trimmed separately by normalizeSearch.
  const blank = (v: string | null) => (v === null || v.trim() === '' ? null : v);
  // Empty pieces are dropped and the rest sorted, so "b,,a" and "a,b" both become ["a","b"], and
  // null becomes [].
  const features = blank(c.features)?.split(',').filter((f) => f !== '').sort() ?? [];
  // Parsing already turns omitted filter fields into null, so leaving out "min" equals sending
  // null. Values are sorted in a copy, and filters are ordered by attribute id, so neither order
  // affects the key.
  const attributes = (parseAttributeFilters(c.attributeValues) ?? [])
    .map((f) => ({ ...f, values: f.values === null ? null : [...f.values].sort() }))
    .sort((a, b) => a.attributeId.localeCompare(b.attributeId));
  // A fixed array order makes the result independent of property order. Any criterion added to the
  // record has to be added here too, or searches differing just in it would count as duplicates.
  return JSON.stringify([
    c.search === null || c.search.trim() === '' ? null : normalizeSearch(c.search),
    blank(c.category),
    c.latitude,
    c.longitude,
    blank(c.stateId),
    blank(c.cityId),
    c.minPrice,
    c.maxPrice,
    c.currency,
    c.priceType,
    c.offerType,
    features,
    attributes,
    c.sort,
  ]);
}

/**
 * Leaves out userId and copies the criteria, so the reply object does not share them with the
 * stored record.
 */
function savedSearchJson(s: SavedSearchRecord): Json {
  return { id: s.id, criteria: { ...s.criteria }, createdAt: s.createdAt };
}

/** Favourite listings per user, and saved searches with their existence check. */
export function registerFavoritesRoutes(app: FastifyInstance, ctx: FakeContext): void {
  const { db } = ctx;
  // Fetched per use because the delete handlers assign new arrays to the store; an array kept from
  // earlier would miss those changes.
  const store = () => listingsOf(db);

  // Shared by adding and removing: a missing or empty id answers 400, and an unknown or deleted
  // listing answers 404 in both cases.
  const listingIdOf = (request: FastifyRequest): string => {
    const body = request.body as Json | undefined;
    const id = body?.listingId;
    if (typeof id !== 'string' || id === '') {
      throw new HttpError(400, localized(request, 'listingId is required', 'الحقل listingId مطلوب'));
    }
    if (!store().listings.some((l) => l.id === id && l.status !== 'DELETED')) {
      throw new HttpError(404, localized(request, 'Listing not found', 'الإعلان غير موجود'));
    }
    return id;
  };

  app.get('/favorites', async (request) => {
    const user = requireUser(ctx, request);
    const page = readPageRequest(request.query, requestLanguage(request));
    const s = store();
    // Favourites are appended as they are added, so reversing puts the latest first. The filter
    // has made a new array, which keeps reverse from reordering the store. Deleted listings go
    // before paging, so they take up no places on a page.
    const listings = s.favorites
      .filter((f) => f.userId === user.id)
      .reverse()
      .map((f) => s.listings.find((l) => l.id === f.listingId))
      .filter((l) => l !== undefined && l.status !== 'DELETED');
    const reply = paginate(listings, page);
    // The last filter has removed the undefined entries, which is what the non-null assertion
    // relies on.
    return { ...reply, data: reply.data.map((l) => listingJson(ctx, l!, user)) };
  });

  // Adding twice or removing what is not there leaves the favourites as they are.
  app.post('/favorites', async (request, reply) => {
    const user = requireUser(ctx, request);
    const listingId = listingIdOf(request);
    const s = store();
    if (!s.favorites.some((f) => f.userId === user.id && f.listingId === listingId)) {
      s.favorites.push({ userId: user.id, listingId, createdAt: db.now() });
    }
    return reply.code(201).send({ message: localized(request, 'Added to favorites', 'تمت الإضافة إلى المفضلة') });
  });

  app.delete('/favorites', async (request) => {
    const user = requireUser(ctx, request);
    const listingId = listingIdOf(request);
    const s = store();
    s.favorites = s.favorites.filter((f) => !(f.userId === user.id && f.listingId === listingId));
    return { message: localized(request, 'Removed from favorites', 'تمت الإزالة من المفضلة') };
  });

  app.get('/search/favorites', async (request) => {
    const user = requireUser(ctx, request);
    const page = readPageRequest(request.query, requestLanguage(request));
    // As with favourites, filter yields a copy, so reversing it leaves the stored order alone.
    const own = store()
      .savedSearches.filter((s) => s.userId === user.id)
      .reverse();
    const reply = paginate(own, page);
    return { ...reply, data: reply.data.map(savedSearchJson) };
  });

  app.post('/search/favorites', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = request.body as Json | undefined;
    const criteria = readCriteria(request, body?.criteria);
    const key = criteriaKey(criteria);
    const s = store();
    // Duplicates are judged per user and by key: with the other criteria equal, " Car " and "car"
    // clash with 409, while another user may save the same search.
    if (s.savedSearches.some((x) => x.userId === user.id && criteriaKey(x.criteria) === key)) {
      throw new HttpError(409, localized(request, 'This search is already saved', 'هذا البحث محفوظ مسبقاً'));
    }
    const saved: SavedSearchRecord = { id: db.nextId('ss'), userId: user.id, criteria, createdAt: db.now() };
    s.savedSearches.push(saved);
    return reply.code(201).send(savedSearchJson(saved));
  });

  app.post('/search/favorites/is-exists', async (request) => {
    const user = requireUser(ctx, request);
    // Here the body itself is the criteria object, whereas saving expects it under "criteria".
    const key = criteriaKey(readCriteria(request, request.body));
    const found = store().savedSearches.find((x) => x.userId === user.id && criteriaKey(x.criteria) === key);
    if (!found) throw new HttpError(404, localized(request, 'No saved search with these criteria', 'لا يوجد بحث محفوظ بهذه المعايير'));
    return savedSearchJson(found);
  });

  app.delete<{ Params: { id: string } }>('/search/favorites/:id', async (request) => {
    const user = requireUser(ctx, request);
    const s = store();
    // Matching the owner as well means that another user's saved search answers 404, just like an
    // unknown id.
    const found = s.savedSearches.find((x) => x.id === request.params.id && x.userId === user.id);
    if (!found) throw new HttpError(404, localized(request, 'Saved search not found', 'البحث المحفوظ غير موجود'));
    s.savedSearches = s.savedSearches.filter((x) => x !== found);
    return { message: localized(request, 'Saved search deleted', 'تم حذف البحث المحفوظ') };
  });
}
