/*
 * Reads the social links from JSON. Each link may be null or missing, which both give null, but
 * the object itself must be there: the configuration shape requires it, and an empty one is
 * enough.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

const shape = {
  x: J.opt(J.str()),
  facebook: J.opt(J.str()),
  instagram: J.opt(J.str()),
  linkedin: J.opt(J.str()),
  telegram: J.opt(J.str()),
  whatsapp: J.opt(J.str()),
  youtube: J.opt(J.str()),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new ConfigsSocialsResponse(j));

export interface ConfigsSocialsResponse extends Fields {}

/** Links to the marketplace's pages on the social networks, each optional. */
export class ConfigsSocialsResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<ConfigsSocialsResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ConfigsSocialsResponse {
    return readJson(schema, json);
  }
}
