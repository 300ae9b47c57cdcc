import type { z } from 'zod';

import { J, jsonFloat, readJson, type JsonFloat } from '@/core/json/json';
import { Currency } from '@/core/money/currency';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import type { ModelFields } from '@/features/shared/data/models/model_fields';

const schema = J.obj({
  search: J.opt(J.str()),
  category: J.opt(J.str()),
  latitude: J.opt(J.num()),
  longitude: J.opt(J.num()),
  stateId: J.opt(J.str()),
  cityId: J.opt(J.str()),
  minPrice: J.opt(J.num()),
  maxPrice: J.opt(J.num()),
  currency: J.opt(J.enumOf(Currency)),
  priceType: J.opt(J.enumOf(PriceType)),
  offerType: J.opt(J.enumOf(OfferType)),
  features: J.opt(J.str()),
  attributeValues: J.opt(J.str()),
  sort: J.opt(J.enumOf(ListingsSort)),
}).transform((j) => new FavoriteSearchCriteria(j));

export interface FavoriteSearchCriteriaJson {
  search: string | null;
  category: string | null;
  latitude: JsonFloat | null;
  longitude: JsonFloat | null;
  stateId: string | null;
  cityId: string | null;
  minPrice: JsonFloat | null;
  maxPrice: JsonFloat | null;
  currency: Currency | null;
  priceType: PriceType | null;
  offerType: OfferType | null;
  features: string | null;
  attributeValues: string | null;
  sort: ListingsSort | null;
}

/** The filters of a saved search: the listings query without paging, seller and status. */
export class FavoriteSearchCriteria {
  readonly search!: string | null;
  /** A category slug. */
  readonly category!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly stateId!: string | null;
  readonly cityId!: string | null;
  readonly minPrice!: number | null;
  readonly maxPrice!: number | null;
  readonly currency!: Currency | null;
  readonly priceType!: PriceType | null;
  readonly offerType!: OfferType | null;
  /** Feature names joined with ",". */
  readonly features!: string | null;
  /** The JSON text of an array of attribute filters. */
  readonly attributeValues!: string | null;
  readonly sort!: ListingsSort | null;

  constructor(fields: Partial<ModelFields<FavoriteSearchCriteria>> = {}) {
    Object.assign(this, {
      search: fields.search ?? null,
      category: fields.category ?? null,
      latitude: fields.latitude ?? null,
      longitude: fields.longitude ?? null,
      stateId: fields.stateId ?? null,
      cityId: fields.cityId ?? null,
      minPrice: fields.minPrice ?? null,
      maxPrice: fields.maxPrice ?? null,
      currency: fields.currency ?? null,
      priceType: fields.priceType ?? null,
      offerType: fields.offerType ?? null,
      features: fields.features ?? null,
      attributeValues: fields.attributeValues ?? null,
      sort: fields.sort ?? null,
    });
  }

  static get schema(): z.ZodType<FavoriteSearchCriteria, unknown> {
    return schema;
  }

  static fromJson(json: unknown): FavoriteSearchCriteria {
    return readJson(schema, json);
  }

  /** All 14 keys, absent values as null. */
  toJson(): FavoriteSearchCriteriaJson {
    return {
      search: this.search,
      category: this.category,
      latitude: jsonFloat(this.latitude),
      longitude: jsonFloat(this.longitude),
      stateId: this.stateId,
      cityId: this.cityId,
      minPrice: jsonFloat(this.minPrice),
      maxPrice: jsonFloat(this.maxPrice),
      currency: this.currency,
      priceType: this.priceType,
      offerType: this.offerType,
      features: this.features,
      attributeValues: this.attributeValues,
      sort: this.sort,
    };
  }
}
