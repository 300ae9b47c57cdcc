import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth_guard';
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
import { requestLanguage } from '../server_text';
import { listingJson, normalizeSearch, parseAttributeFilters, text } from './listings';

type Json = Record<string, unknown>;

const TEXT_KEYS = ['search', 'category', 'stateId', 'cityId', 'features', 'attributeValues'] as const;
const NUMBER_KEYS = ['latitude', 'longitude', 'minPrice', 'maxPrice'] as const;

/** Reads the fourteen criteria keys; a missing key counts as null, a mistyped one answers 400. */
function readCriteria(request: FastifyRequest, body: unknown): SearchCriteriaRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, text(request, 'criteria must be an object', 'معايير البحث يجب أن تكون كائناً'));
  }
  const json = body as Json;
  const errors: string[] = [];
  const out: Json = {};
  for (const key of TEXT_KEYS) {
    const v = json[key] ?? null;
    if (v !== null && typeof v !== 'string') errors.push(text(request, `${key} must be a string`, `الحقل ${key} يجب أن يكون نصاً`));
    out[key] = typeof v === 'string' ? v : null;
  }
  for (const key of NUMBER_KEYS) {
    const v = json[key] ?? null;
    if (v !== null && (typeof v !== 'number' || !Number.isFinite(v))) {
      errors.push(text(request, `${key} must be a number`, `الحقل ${key} يجب أن يكون رقماً`));
    }
    out[key] = typeof v === 'number' ? v : null;
  }
  const oneOf = (key: string, values: readonly string[]) => {
    const v = json[key] ?? null;
    if (v !== null && (typeof v !== 'string' || !values.includes(v))) {
      errors.push(text(request, `${key} must be one of: ${values.join(', ')}`, `الحقل ${key} يجب أن يكون أحد: ${values.join(', ')}`));
    }
    out[key] = typeof v === 'string' && values.includes(v) ? v : null;
  };
  oneOf('currency', CURRENCIES);
  oneOf('priceType', PRICE_TYPES);
  oneOf('offerType', OFFER_TYPES);
  oneOf('sort', LISTINGS_SORTS);
  if (parseAttributeFilters((out.attributeValues as string | null) ?? null) === null) {
    errors.push(text(request, 'attributeValues must be a JSON list of filters', 'الحقل attributeValues يجب أن يكون قائمة JSON'));
  }
  if (errors.length > 0) throw new HttpError(400, errors);
  return out as unknown as SearchCriteriaRecord;
}

/**
 * The form in which two criteria are compared: blank texts, no features and
 * no attribute filters all count as absent, features in any order, and
 * attribute filters by their content rather than their spelling.
 */
function criteriaKey(c: SearchCriteriaRecord): string {
  const blank = (v: string | null) => (v === null || v.trim() === '' ? null : v);
  const features = blank(c.features)?.split(',').filter((f) => f !== '').sort() ?? [];
  const attributes = (parseAttributeFilters(c.attributeValues) ?? [])
    .map((f) => ({ ...f, values: f.values === null ? null : [...f.values].sort() }))
    .sort((a, b) => a.attributeId.localeCompare(b.attributeId));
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

function savedSearchJson(s: SavedSearchRecord): Json {
  return { id: s.id, criteria: { ...s.criteria }, createdAt: s.createdAt };
}

/** Favourite listings per user, and saved searches with their existence check. */
export function registerFavoritesRoutes(app: FastifyInstance, ctx: FakeContext): void {
  const { db } = ctx;
  const store = () => listingsOf(db);

  const listingIdOf = (request: FastifyRequest): string => {
    const body = request.body as Json | undefined;
    const id = body?.listingId;
    if (typeof id !== 'string' || id === '') {
      throw new HttpError(400, text(request, 'listingId is required', 'الحقل listingId مطلوب'));
    }
    if (!store().listings.some((l) => l.id === id && l.status !== 'DELETED')) {
      throw new HttpError(404, text(request, 'Listing not found', 'الإعلان غير موجود'));
    }
    return id;
  };

  app.get('/favorites', async (request) => {
    const user = requireUser(ctx, request);
    const page = readPageRequest(request.query, requestLanguage(request));
    const s = store();
    const listings = s.favorites
      .filter((f) => f.userId === user.id)
      .reverse()
      .map((f) => s.listings.find((l) => l.id === f.listingId))
      .filter((l) => l !== undefined && l.status !== 'DELETED');
    const reply = paginate(listings, page);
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
    return reply.code(201).send({ message: text(request, 'Added to favorites', 'تمت الإضافة إلى المفضلة') });
  });

  app.delete('/favorites', async (request) => {
    const user = requireUser(ctx, request);
    const listingId = listingIdOf(request);
    const s = store();
    s.favorites = s.favorites.filter((f) => !(f.userId === user.id && f.listingId === listingId));
    return { message: text(request, 'Removed from favorites', 'تمت الإزالة من المفضلة') };
  });

  app.get('/search/favorites', async (request) => {
    const user = requireUser(ctx, request);
    const page = readPageRequest(request.query, requestLanguage(request));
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
    if (s.savedSearches.some((x) => x.userId === user.id && criteriaKey(x.criteria) === key)) {
      throw new HttpError(409, text(request, 'This search is already saved', 'هذا البحث محفوظ مسبقاً'));
    }
    const saved: SavedSearchRecord = { id: db.nextId('ss'), userId: user.id, criteria, createdAt: db.now() };
    s.savedSearches.push(saved);
    return reply.code(201).send(savedSearchJson(saved));
  });

  app.post('/search/favorites/is-exists', async (request) => {
    const user = requireUser(ctx, request);
    const key = criteriaKey(readCriteria(request, request.body));
    const found = store().savedSearches.find((x) => x.userId === user.id && criteriaKey(x.criteria) === key);
    if (!found) throw new HttpError(404, text(request, 'No saved search with these criteria', 'لا يوجد بحث محفوظ بهذه المعايير'));
    return savedSearchJson(found);
  });

  app.delete<{ Params: { id: string } }>('/search/favorites/:id', async (request) => {
    const user = requireUser(ctx, request);
    const s = store();
    const found = s.savedSearches.find((x) => x.id === request.params.id && x.userId === user.id);
    if (!found) throw new HttpError(404, text(request, 'Saved search not found', 'البحث المحفوظ غير موجود'));
    s.savedSearches = s.savedSearches.filter((x) => x !== found);
    return { message: text(request, 'Saved search deleted', 'تم حذف البحث المحفوظ') };
  });
}
