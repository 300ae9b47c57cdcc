import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { Currency } from '@/core/money/currency';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { FileResponse } from '@/features/shared/data/models/file_response';
import type { ModelFields } from '@/features/shared/data/models/model_fields';

// "sequence", "previousPrice", "viewsCount", "createdAt" and "publishedAt" are checked though not kept.
const schema = J.obj({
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
  media: J.list(FileResponse.schema),
  createdAt: J.str(),
  publishedAt: J.opt(J.str()),
}).transform(
  (j) =>
    new ListingLightResponse({
      id: j.id,
      slug: j.slug,
      title: j.title,
      price: j.price,
      priceType: j.priceType,
      currency: j.currency,
      status: j.status,
      media: j.media,
    }),
);

/** The short listing carried by chats and support tickets. */
export class ListingLightResponse {
  readonly id!: string;
  readonly slug!: string;
  readonly title!: string;
  readonly price!: number | null;
  readonly priceType!: PriceType | null;
  readonly currency!: Currency | null;
  readonly status!: OfferStatus;
  /** The first one is pictured. */
  readonly media!: readonly FileResponse[];

  constructor(fields: ModelFields<ListingLightResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<ListingLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ListingLightResponse {
    return readJson(schema, json);
  }
}
