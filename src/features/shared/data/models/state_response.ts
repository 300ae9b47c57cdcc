/*
 * Reads a state and its list of cities from JSON: the schema checks the whole shape, then the
 * constructor copies only the kept keys onto the instance.
 */
import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { CityResponse } from './city_response';
import { Location } from './location';

// The state's point is checked but not kept.
const shape = {
  id: J.str(),
  name: J.str(),
  location: Location.schema,
  /** In display order. */
  cities: J.list(CityResponse.schema),
};

/**
 * Feeds both the type and the key list, so a name added here leaves the two together.
 */
const unused = ['location'] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

const schema = J.model(shape, (j) => new StateResponse(j));

export interface StateResponse extends Fields {}

/** A state (governorate) with its cities. */
export class StateResponse {
  constructor(fields: Fields) {
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<StateResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): StateResponse {
    return readJson(schema, json);
  }
}
