import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { CategoryLightResponse } from '@/features/shared/data/models/category_light_response';
import { Location } from '@/features/shared/data/models/location';
import { StateLightResponse } from '@/features/shared/data/models/state_light_response';
import { UserResponse } from '@/features/users/data/models/user_response';
import {
  ListingResponse,
  listingResponseShape,
  type ListingResponseFields,
} from './listing_response';

/** The keys the details add to a listed listing. */
const detailsShape = {
  seller: UserResponse.schema,
  shouldDisplayAddress: J.bool(),
  address: J.opt(J.str()),
  shouldDisplayLocation: J.bool(),
  location: J.opt(Location.schema),
  shouldDisplayPhone: J.bool(),
  phone: J.opt(J.str()),
  /** The chosen feature names. */
  features: J.list(J.str()),
  /** Similar listings shown under the details. */
  similars: J.opt(J.list(ListingResponse.schema)),
  chatId: J.opt(J.str()),
  deliveryFeesIncluded: J.bool(),
  deliveryStates: J.list(StateLightResponse.schema),
  /** What an exchange offer asks for in return. */
  exchangeCategory: J.opt(CategoryLightResponse.schema),
};

/** The data fields the details add to a listed listing. */
export type ListingDetailsFields = JFields<typeof detailsShape>;

const schema = J.model({ ...listingResponseShape, ...detailsShape }, 
  (j) => new ListingDetailsResponse(j),
);

export interface ListingDetailsChanges {
  favoritesCount?: number | null;
  isFavorite?: boolean | null;
  seller?: UserResponse | null;
  similars?: readonly ListingResponse[] | null;
}

export interface ListingDetailsResponse extends ListingDetailsFields {}

/** The full details of one listing. Compared by identity. */
export class ListingDetailsResponse extends ListingResponse {
  constructor(fields: ListingResponseFields & ListingDetailsFields) {
    super(fields);
    Object.assign(this, fields);
  }

  static override get schema(): JsonSchema<ListingDetailsResponse, unknown> {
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
