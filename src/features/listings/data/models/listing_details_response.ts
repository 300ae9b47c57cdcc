import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { CategoryLightResponse } from '@/features/shared/data/models/category_light_response';
import { Location } from '@/features/shared/data/models/location';
import { StateLightResponse } from '@/features/shared/data/models/state_light_response';
import { UserResponse } from '@/features/users/data/models/user_response';
import { ListingResponse, listingResponseShape, type ListingResponseFields } from './listing_response';

/** The data fields the details add to a listed listing. */
export interface ListingDetailsFields {
  readonly seller: UserResponse;
  readonly shouldDisplayAddress: boolean;
  readonly address: string | null;
  readonly shouldDisplayLocation: boolean;
  readonly location: Location | null;
  readonly shouldDisplayPhone: boolean;
  readonly phone: string | null;
  /** The chosen feature names. */
  readonly features: readonly string[];
  /** Similar listings shown under the details. */
  readonly similars: readonly ListingResponse[] | null;
  readonly chatId: string | null;
  readonly deliveryFeesIncluded: boolean;
  readonly deliveryStates: readonly StateLightResponse[];
  /** What an exchange offer asks for in return. */
  readonly exchangeCategory: CategoryLightResponse | null;
}

const schema = J.obj({
  ...listingResponseShape,
  seller: UserResponse.schema,
  shouldDisplayAddress: J.bool(),
  address: J.opt(J.str()),
  shouldDisplayLocation: J.bool(),
  location: J.opt(Location.schema),
  shouldDisplayPhone: J.bool(),
  phone: J.opt(J.str()),
  features: J.list(J.str()),
  similars: J.opt(J.list(ListingResponse.schema)),
  chatId: J.opt(J.str()),
  deliveryFeesIncluded: J.bool(),
  deliveryStates: J.list(StateLightResponse.schema),
  exchangeCategory: J.opt(CategoryLightResponse.schema),
}).transform((j) => new ListingDetailsResponse(j));

export interface ListingDetailsChanges {
  favoritesCount?: number | null;
  isFavorite?: boolean | null;
  seller?: UserResponse | null;
  similars?: readonly ListingResponse[] | null;
}

/** The full details of one listing. Compared by identity. */
export class ListingDetailsResponse extends ListingResponse implements ListingDetailsFields {
  readonly seller!: UserResponse;
  readonly shouldDisplayAddress!: boolean;
  readonly address!: string | null;
  readonly shouldDisplayLocation!: boolean;
  readonly location!: Location | null;
  readonly shouldDisplayPhone!: boolean;
  readonly phone!: string | null;
  readonly features!: readonly string[];
  readonly similars!: readonly ListingResponse[] | null;
  readonly chatId!: string | null;
  readonly deliveryFeesIncluded!: boolean;
  readonly deliveryStates!: readonly StateLightResponse[];
  readonly exchangeCategory!: CategoryLightResponse | null;

  constructor(fields: ListingResponseFields & ListingDetailsFields) {
    super(fields);
    Object.assign(this, {
      seller: fields.seller,
      shouldDisplayAddress: fields.shouldDisplayAddress,
      address: fields.address,
      shouldDisplayLocation: fields.shouldDisplayLocation,
      location: fields.location,
      shouldDisplayPhone: fields.shouldDisplayPhone,
      phone: fields.phone,
      features: fields.features,
      similars: fields.similars,
      chatId: fields.chatId,
      deliveryFeesIncluded: fields.deliveryFeesIncluded,
      deliveryStates: fields.deliveryStates,
      exchangeCategory: fields.exchangeCategory,
    });
  }

  static override get schema(): z.ZodType<ListingDetailsResponse, unknown> {
    return schema;
  }

  static override fromJson(json: unknown): ListingDetailsResponse {
    return readJson(schema, json);
  }

  /** Every change is optional; one left out or given as null keeps the current value. */
  override copyWith(changes: ListingDetailsChanges): ListingDetailsResponse {
    return new ListingDetailsResponse({
      ...this,
      favoritesCount: changes.favoritesCount ?? this.favoritesCount,
      isFavorite: changes.isFavorite ?? this.isFavorite,
      seller: changes.seller ?? this.seller,
      similars: changes.similars ?? this.similars,
    });
  }
}
