import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';

const schema = J.obj({ slug: J.str() }).transform((j) => new CreateListingResponse(j.slug));

/** The reply to a listing's creation. */
export class CreateListingResponse {
  constructor(readonly slug: string) {}

  static get schema(): z.ZodType<CreateListingResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CreateListingResponse {
    return readJson(schema, json);
  }
}
