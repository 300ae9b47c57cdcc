/*
 * Reads a city's id and name from JSON: `fromJson` checks the value against the schema, which
 * hands the checked fields to the constructor to copy onto the instance.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

const shape = { id: J.str(), name: J.str() };

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new CityLightResponse(j));

export interface CityLightResponse extends Fields {}

/** A city named inside another record. */
export class CityLightResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<CityLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CityLightResponse {
    return readJson(schema, json);
  }
}
