import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';

const shape = { url: J.str(), key: J.str() };

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new GeneratePresignedUrlResponse(j));

export interface GeneratePresignedUrlResponse extends Fields {}

/** One upload slot: where to PUT the bytes and the key the file will have. */
export class GeneratePresignedUrlResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<GeneratePresignedUrlResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): GeneratePresignedUrlResponse {
    return readJson(schema, json);
  }
}
