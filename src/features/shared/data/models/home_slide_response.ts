import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { HomeSlideType } from '@/features/shared/data/enums/home_slide_type';
import { FileResponse } from './file_response';

// "type" is checked against its wire texts but not kept: both kinds are handled alike.
const schema = J.obj({
  id: J.str(),
  type: J.enumOf(HomeSlideType),
  path: J.str(),
  media: FileResponse.schema,
}).transform((j) => new HomeSlideResponse(j.id, j.path, j.media));

/** One slide of the home slider. */
export class HomeSlideResponse {
  constructor(
    readonly id: string,
    /** The link a tap on the slide opens. */
    readonly path: string,
    readonly media: FileResponse,
  ) {}

  static get schema(): z.ZodType<HomeSlideResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): HomeSlideResponse {
    return readJson(schema, json);
  }
}
