import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { Currency } from '@/core/money/currency';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { CategoryLightResponse } from '@/features/shared/data/models/category_light_response';
import { CityLightResponse } from '@/features/shared/data/models/city_light_response';
import { FileResponse } from '@/features/shared/data/models/file_response';
import { StateLightResponse } from '@/features/shared/data/models/state_light_response';
import { ListingAttributeValueResponse } from './listing_attribute_value_response';
import { parseIsoDateTime } from './iso_date_time';

/** The keys of a listing as lists carry it; the details add their own to them. */
export const listingResponseShape = {
  id: J.str(),
  slug: J.str(),
  sequence: J.int(),
  title: J.str(),
  description: J.opt(J.str()),
  offerType: J.enumOf(OfferType),
  previousPrice: J.opt(J.num()),
  price: J.opt(J.num()),
  priceType: J.opt(J.enumOf(PriceType)),
  currency: J.opt(J.enumOf(Currency)),
  category: CategoryLightResponse.schema,
  state: J.opt(StateLightResponse.schema),
  city: J.opt(CityLightResponse.schema),
  viewsCount: J.int(),
  favoritesCount: J.int(),
  chatsCount: J.int(),
  status: J.enumOf(OfferStatus),
  media: J.list(FileResponse.schema),
  attributeValues: J.list(ListingAttributeValueResponse.schema),
  createdAt: J.str(),
  publishedAt: J.opt(J.str()),
  canRepublishedAfter: J.opt(J.str()),
  expiresAt: J.str(),
  isFavorite: J.bool(),
  isMine: J.bool(),
  showSeller: J.bool(),
  acceptMessages: J.bool(),
  blockReason: J.opt(J.str()),
};

/** The data fields of a listed listing, in the order of its reply. */
export interface ListingResponseFields {
  readonly id: string;
  /** The listing's address word: routes, share links, deep links, notification matching. */
  readonly slug: string;
  /** The listing's public number. */
  readonly sequence: number;
  readonly title: string;
  readonly description: string | null;
  readonly offerType: OfferType;
  readonly previousPrice: number | null;
  readonly price: number | null;
  readonly priceType: PriceType | null;
  readonly currency: Currency | null;
  readonly category: CategoryLightResponse;
  readonly state: StateLightResponse | null;
  readonly city: CityLightResponse | null;
  readonly viewsCount: number;
  readonly favoritesCount: number;
  readonly chatsCount: number;
  readonly status: OfferStatus;
  /** In display order. */
  readonly media: readonly FileResponse[];
  readonly attributeValues: readonly ListingAttributeValueResponse[];
  /** ISO-8601 date-times, kept as text. */
  readonly createdAt: string;
  readonly publishedAt: string | null;
  /** From when the owner may republish. */
  readonly canRepublishedAfter: string | null;
  readonly expiresAt: string;
  /** The signed-in user keeps it among favourites. */
  readonly isFavorite: boolean;
  /** The signed-in user owns it. */
  readonly isMine: boolean;
  readonly showSeller: boolean;
  readonly acceptMessages: boolean;
  readonly blockReason: string | null;
}

const schema = J.obj(listingResponseShape).transform((j) => new ListingResponse(j));

/** A listing as every listing list shows it. Compared by identity. */
export class ListingResponse implements ListingResponseFields {
  readonly id!: string;
  readonly slug!: string;
  readonly sequence!: number;
  readonly title!: string;
  readonly description!: string | null;
  readonly offerType!: OfferType;
  readonly previousPrice!: number | null;
  readonly price!: number | null;
  readonly priceType!: PriceType | null;
  readonly currency!: Currency | null;
  readonly category!: CategoryLightResponse;
  readonly state!: StateLightResponse | null;
  readonly city!: CityLightResponse | null;
  readonly viewsCount!: number;
  readonly favoritesCount!: number;
  readonly chatsCount!: number;
  readonly status!: OfferStatus;
  readonly media!: readonly FileResponse[];
  readonly attributeValues!: readonly ListingAttributeValueResponse[];
  readonly createdAt!: string;
  readonly publishedAt!: string | null;
  readonly canRepublishedAfter!: string | null;
  readonly expiresAt!: string;
  readonly isFavorite!: boolean;
  readonly isMine!: boolean;
  readonly showSeller!: boolean;
  readonly acceptMessages!: boolean;
  readonly blockReason!: string | null;

  constructor(fields: ListingResponseFields) {
    Object.assign(this, pickListingFields(fields));
  }

  static get schema(): z.ZodType<ListingResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ListingResponse {
    return readJson(schema, json);
  }

  /**
   * A copy with the favourite state replaced. Details override it, so a list
   * holding a details value patches it with the same call.
   */
  copyWith(changes: { favoritesCount: number; isFavorite: boolean }): ListingResponse {
    return new ListingResponse({ ...this, ...changes });
  }

  get canBeMarkedAsSold(): boolean {
    return [OfferStatus.active, OfferStatus.inActive, OfferStatus.reserved].includes(this.status);
  }

  get canBeActivated(): boolean {
    return [OfferStatus.inActive, OfferStatus.sold, OfferStatus.reserved, OfferStatus.expired].includes(this.status);
  }

  /** Only an active listing whose republish date has passed; a missing or unreadable date never allows it. */
  get canBeRepublished(): boolean {
    if (this.status !== OfferStatus.active) return false;
    const after = parseIsoDateTime(this.canRepublishedAfter);
    return after !== null && after.epochMs < Date.now();
  }
}

/** The 28 listing fields of `fields`, whatever else it carries. */
export function pickListingFields(fields: ListingResponseFields): ListingResponseFields {
  return {
    id: fields.id,
    slug: fields.slug,
    sequence: fields.sequence,
    title: fields.title,
    description: fields.description,
    offerType: fields.offerType,
    previousPrice: fields.previousPrice,
    price: fields.price,
    priceType: fields.priceType,
    currency: fields.currency,
    category: fields.category,
    state: fields.state,
    city: fields.city,
    viewsCount: fields.viewsCount,
    favoritesCount: fields.favoritesCount,
    chatsCount: fields.chatsCount,
    status: fields.status,
    media: fields.media,
    attributeValues: fields.attributeValues,
    createdAt: fields.createdAt,
    publishedAt: fields.publishedAt,
    canRepublishedAfter: fields.canRepublishedAfter,
    expiresAt: fields.expiresAt,
    isFavorite: fields.isFavorite,
    isMine: fields.isMine,
    showSeller: fields.showSeller,
    acceptMessages: fields.acceptMessages,
    blockReason: fields.blockReason,
  };
}
