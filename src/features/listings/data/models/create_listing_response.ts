/*
 * Checks a one-field JSON reply against a model schema, whose builder passes the checked fields to
 * the constructor; `fromJson` takes raw data, while `schema` lets another model nest this one.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

const shape = { slug: J.str() };

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new CreateListingResponse(j));

export interface CreateListingResponse extends Fields {}

/** The reply to a listing's creation. */
export class CreateListingResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<CreateListingResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CreateListingResponse {
    return readJson(schema, json);
  }
}
