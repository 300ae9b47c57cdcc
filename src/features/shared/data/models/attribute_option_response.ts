import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import type { ModelFields } from './model_fields';

const schema = J.obj({
  value: J.str(),
  name: J.str(),
  colorHex: J.opt(J.str()),
  parent: J.opt(J.str()),
}).transform((j) => new AttributeOptionResponse(j));

/** One choice of a select or multi-select attribute. */
export class AttributeOptionResponse {
  /** What is stored and sent. */
  readonly value!: string;
  /** Label. */
  readonly name!: string;
  /** Colour swatch shown beside the option. */
  readonly colorHex!: string | null;
  /** Value of the parent attribute's option under which this choice is offered. */
  readonly parent!: string | null;

  constructor(fields: ModelFields<AttributeOptionResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<AttributeOptionResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AttributeOptionResponse {
    return readJson(schema, json);
  }
}
