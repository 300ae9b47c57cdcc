import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { Location } from './location';

// The city's point is checked but not kept.
const schema = J.obj({ id: J.str(), name: J.str(), location: Location.schema }).transform(
  (j) => new CityResponse(j.id, j.name),
);

/** A city of a state. */
export class CityResponse {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static get schema(): z.ZodType<CityResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CityResponse {
    return readJson(schema, json);
  }
}
