import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

const shape = {
  name: J.str(),
  /** Feature names, in display order. */
  features: J.list(J.str()),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new CategoryFeatureSetResponse(j));

export interface CategoryFeatureSetResponse extends Fields {}

/** A named group of tick-box features of a category. */
export class CategoryFeatureSetResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<CategoryFeatureSetResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CategoryFeatureSetResponse {
    return readJson(schema, json);
  }
}
