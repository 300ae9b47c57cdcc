import { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { FileResponse } from './file_response';
import type { ModelFields } from './model_fields';

const schema: z.ZodType<CategoryLightResponse, unknown> = z.lazy(() =>
  J.obj({
    id: J.str(),
    name: J.str(),
    showPrice: J.bool(),
    showDeliveryInformation: J.bool(),
    isStateRequired: J.bool(),
    slug: J.str(),
    placeholder: J.opt(FileResponse.schema),
    parent: J.opt(schema),
  }).transform(
    (j) =>
      new CategoryLightResponse({
        id: j.id,
        name: j.name,
        showDeliveryInformation: j.showDeliveryInformation,
        slug: j.slug,
        placeholder: j.placeholder,
        parent: j.parent,
      }),
  ),
);

/** The category as a listing carries it, with its chain of parents up to the root. */
export class CategoryLightResponse {
  readonly id!: string;
  readonly name!: string;
  readonly showDeliveryInformation!: boolean;
  readonly slug!: string;
  readonly placeholder!: FileResponse | null;
  readonly parent!: CategoryLightResponse | null;

  constructor(fields: ModelFields<CategoryLightResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<CategoryLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CategoryLightResponse {
    return readJson(schema, json);
  }
}
