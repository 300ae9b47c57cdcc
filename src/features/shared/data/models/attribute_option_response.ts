import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

const shape = {
  /** What is stored and sent. */
  value: J.str(),
  /** Label. */
  name: J.str(),
  /** Colour swatch shown beside the option. */
  colorHex: J.opt(J.str()),
  /** Value of the parent attribute's option under which this choice is offered. */
  parent: J.opt(J.str()),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new AttributeOptionResponse(j));

export interface AttributeOptionResponse extends Fields {}

/** One choice of a select or multi-select attribute. */
export class AttributeOptionResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<AttributeOptionResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AttributeOptionResponse {
    return readJson(schema, json);
  }
}
