import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';

const schema = J.obj({ id: J.str(), name: J.str() }).transform((j) => new CityLightResponse(j.id, j.name));

/** A city named inside another record. */
export class CityLightResponse {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static get schema(): z.ZodType<CityLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CityLightResponse {
    return readJson(schema, json);
  }
}
