import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';

const schema = J.obj({ url: J.str(), key: J.str() }).transform(
  (j) => new GeneratePresignedUrlResponse(j.url, j.key),
);

/** One upload slot: where to PUT the bytes and the key the file will have. */
export class GeneratePresignedUrlResponse {
  constructor(
    readonly url: string,
    readonly key: string,
  ) {}

  static get schema(): z.ZodType<GeneratePresignedUrlResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): GeneratePresignedUrlResponse {
    return readJson(schema, json);
  }
}
