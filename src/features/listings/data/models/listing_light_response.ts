/*
 * Reads a short listing while checking more keys than it keeps. The schema validates the full
 * `shape`, then its builder calls the constructor, which copies the keys left once `unused` is
 * taken out. A mistyped `viewsCount` therefore fails the read although the object does not carry
 * it.
 */
import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { Currency } from '@/core/money/currency';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { FileResponse } from '@/features/shared/data/models/file_response';

// "sequence", "previousPrice", "viewsCount", "createdAt" and "publishedAt" are checked though not kept.
const shape = {
  id: J.str(),
  slug: J.str(),
  sequence: J.num(),
  title: J.str(),
  previousPrice: J.opt(J.num()),
  price: J.opt(J.num()),
  priceType: J.opt(J.enumOf(PriceType)),
  currency: J.opt(J.enumOf(Currency)),
  viewsCount: J.num(),
  status: J.enumOf(OfferStatus),
  /** The first one is pictured. */
  media: J.list(FileResponse.schema),
  createdAt: J.str(),
  publishedAt: J.opt(J.str()),
};

/**
 * `as const` keeps the names as literal types so that `Fields` can omit them; the same list feeds
 * `keptKeys`, which holds the type and the copied keys in step.
 */
const unused = ['sequence', 'previousPrice', 'viewsCount', 'createdAt', 'publishedAt'] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

const schema = J.model(shape, (j) => new ListingLightResponse(j));

export interface ListingLightResponse extends Fields {}

/** The short listing carried by chats and support tickets. */
export class ListingLightResponse {
  constructor(fields: Fields) {
    // The schema hands over all checked keys, so a plain `Object.assign` would also copy the five
    // unused ones.
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<ListingLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ListingLightResponse {
    return readJson(schema, json);
  }
}
