import type { z } from 'zod';

import { J, readJson, type JFields } from '@/core/json/json';

const shape = { id: J.str(), name: J.str() };

type Fields = JFields<typeof shape>;

const schema = J.obj(shape).transform((j) => new CityLightResponse(j));

export interface CityLightResponse extends Fields {}

/** A city named inside another record. */
export class CityLightResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<CityLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CityLightResponse {
    return readJson(schema, json);
  }
}
