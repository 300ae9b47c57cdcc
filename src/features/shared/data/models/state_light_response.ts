import type { z } from 'zod';

import { J, readJson, type JFields } from '@/core/json/json';

const shape = { id: J.str(), name: J.str() };

type Fields = JFields<typeof shape>;

const schema = J.obj(shape).transform((j) => new StateLightResponse(j));

export interface StateLightResponse extends Fields {}

/** A state named inside another record. */
export class StateLightResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<StateLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): StateLightResponse {
    return readJson(schema, json);
  }
}
