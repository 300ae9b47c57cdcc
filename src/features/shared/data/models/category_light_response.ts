import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { FileResponse } from './file_response';

// "showPrice" and "isStateRequired" are checked though not kept.
const shape = {
  id: J.str(),
  name: J.str(),
  showPrice: J.bool(),
  showDeliveryInformation: J.bool(),
  isStateRequired: J.bool(),
  slug: J.str(),
  placeholder: J.opt(FileResponse.schema),
  parent: J.opt(J.lazy(() => schema)),
};

const unused = ['showPrice', 'isStateRequired'] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

const schema: JsonSchema<CategoryLightResponse, unknown> = J.model(shape, 
  (j) => new CategoryLightResponse(j),
);

export interface CategoryLightResponse extends Fields {}

/** The category as a listing carries it, with its chain of parents up to the root. */
export class CategoryLightResponse {
  constructor(fields: Fields) {
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<CategoryLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CategoryLightResponse {
    return readJson(schema, json);
  }
}
