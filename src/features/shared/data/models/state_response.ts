import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { CityResponse } from './city_response';
import { Location } from './location';

// The state's point is checked but not kept.
const schema = J.obj({
  id: J.str(),
  name: J.str(),
  location: Location.schema,
  cities: J.list(CityResponse.schema),
}).transform((j) => new StateResponse(j.id, j.name, j.cities));

/** A state (governorate) with its cities. */
export class StateResponse {
  constructor(
    readonly id: string,
    readonly name: string,
    /** In display order. */
    readonly cities: readonly CityResponse[],
  ) {}

  static get schema(): z.ZodType<StateResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): StateResponse {
    return readJson(schema, json);
  }
}
