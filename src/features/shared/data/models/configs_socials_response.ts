import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import type { ModelFields } from './model_fields';

const schema = J.obj({
  x: J.opt(J.str()),
  facebook: J.opt(J.str()),
  instagram: J.opt(J.str()),
  linkedin: J.opt(J.str()),
  telegram: J.opt(J.str()),
  whatsapp: J.opt(J.str()),
  youtube: J.opt(J.str()),
}).transform((j) => new ConfigsSocialsResponse(j));

/** Links to the marketplace's pages on the social networks, each optional. */
export class ConfigsSocialsResponse {
  readonly x!: string | null;
  readonly facebook!: string | null;
  readonly instagram!: string | null;
  readonly linkedin!: string | null;
  readonly telegram!: string | null;
  readonly whatsapp!: string | null;
  readonly youtube!: string | null;

  constructor(fields: ModelFields<ConfigsSocialsResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<ConfigsSocialsResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ConfigsSocialsResponse {
    return readJson(schema, json);
  }
}
