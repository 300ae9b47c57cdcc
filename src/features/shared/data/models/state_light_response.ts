/*
 * Reads a record of two strings, id and name, from JSON. The field types come from the same shape
 * the schema checks, so type and check cannot drift apart.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

const shape = { id: J.str(), name: J.str() };

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new StateLightResponse(j));

export interface StateLightResponse extends Fields {}

/** A state named inside another record. */
export class StateLightResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<StateLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): StateLightResponse {
    return readJson(schema, json);
  }
}
