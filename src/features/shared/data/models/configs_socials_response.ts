import type { z } from 'zod';

import { J, readJson, type JFields } from '@/core/json/json';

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

const schema = J.obj(shape).transform((j) => new ConfigsSocialsResponse(j));

export interface ConfigsSocialsResponse extends Fields {}

/** Links to the marketplace's pages on the social networks, each optional. */
export class ConfigsSocialsResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<ConfigsSocialsResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ConfigsSocialsResponse {
    return readJson(schema, json);
  }
}
