/*
 * Reads a city from JSON, insisting on a valid location but keeping only the id and name. `unused`
 * drives both the field type and the copied keys, so the two cannot drift apart.
 */
import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { Location } from './location';

// The city's point is checked but not kept.
const shape = { id: J.str(), name: J.str(), location: Location.schema };

const unused = ['location'] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

const schema = J.model(shape, (j) => new CityResponse(j));

export interface CityResponse extends Fields {}

/** A city of a state. */
export class CityResponse {
  constructor(fields: Fields) {
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<CityResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CityResponse {
    return readJson(schema, json);
  }
}
