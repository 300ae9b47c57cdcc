import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';

const schema = J.obj({ id: J.str(), name: J.str() }).transform((j) => new StateLightResponse(j.id, j.name));

/** A state named inside another record. */
export class StateLightResponse {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static get schema(): z.ZodType<StateLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): StateLightResponse {
    return readJson(schema, json);
  }
}
