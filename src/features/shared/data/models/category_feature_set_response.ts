import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';

const schema = J.obj({ name: J.str(), features: J.list(J.str()) }).transform(
  (j) => new CategoryFeatureSetResponse(j.name, j.features),
);

/** A named group of tick-box features of a category. */
export class CategoryFeatureSetResponse {
  constructor(
    readonly name: string,
    /** Feature names, in display order. */
    readonly features: readonly string[],
  ) {}

  static get schema(): z.ZodType<CategoryFeatureSetResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CategoryFeatureSetResponse {
    return readJson(schema, json);
  }
}
