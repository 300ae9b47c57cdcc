import { assignKeys, J, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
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
  /** The listing's address word: routes, share links, deep links, notification matching. */
  slug: J.str(),
  /** The listing's public number. */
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
  /** In display order. */
  media: J.list(FileResponse.schema),
  attributeValues: J.list(ListingAttributeValueResponse.schema),
  /** ISO-8601 date-times, kept as text. */
  createdAt: J.str(),
  publishedAt: J.opt(J.str()),
  /** From when the owner may republish. */
  canRepublishedAfter: J.opt(J.str()),
  expiresAt: J.str(),
  /** The signed-in user keeps it among favourites. */
  isFavorite: J.bool(),
  /** The signed-in user owns it. */
  isMine: J.bool(),
  showSeller: J.bool(),
  acceptMessages: J.bool(),
  blockReason: J.opt(J.str()),
};

/** The data fields of a listed listing, in the order of its reply. */
export type ListingResponseFields = JFields<typeof listingResponseShape>;

const listingKeys = keptKeys(listingResponseShape);

const schema = J.model(listingResponseShape, (j) => new ListingResponse(j));

export interface ListingResponse extends ListingResponseFields {}

/** A listing as every listing list shows it. Compared by identity. */
export class ListingResponse {
  /** Takes the listing keys of `fields` only: a details value passed in does not bring its own. */
  constructor(fields: ListingResponseFields) {
    assignKeys(this, fields, listingKeys);
  }

  static get schema(): JsonSchema<ListingResponse, unknown> {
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
    return [
      OfferStatus.inActive,
      OfferStatus.sold,
      OfferStatus.reserved,
      OfferStatus.expired,
    ].includes(this.status);
  }

  /** Only an active listing whose republish date has passed; a missing or unreadable date never allows it. */
  get canBeRepublished(): boolean {
    if (this.status !== OfferStatus.active) return false;
    const after = parseIsoDateTime(this.canRepublishedAfter);
    return after !== null && after.epochMs < Date.now();
  }
}
