import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { HomeSlideType } from '@/features/shared/data/enums/home_slide_type';
import { FileResponse } from './file_response';

// "type" is checked against its wire texts but not kept: both kinds are handled alike.
const shape = {
  id: J.str(),
  type: J.enumOf(HomeSlideType),
  /** The link a tap on the slide opens. */
  path: J.str(),
  media: FileResponse.schema,
};

const unused = ['type'] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

const schema = J.model(shape, (j) => new HomeSlideResponse(j));

export interface HomeSlideResponse extends Fields {}

/** One slide of the home slider. */
export class HomeSlideResponse {
  constructor(fields: Fields) {
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<HomeSlideResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): HomeSlideResponse {
    return readJson(schema, json);
  }
}
