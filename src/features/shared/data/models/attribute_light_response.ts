import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { AttributeDateFormat } from '@/features/shared/data/enums/attribute_date_format';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import { AttributeOptionResponse } from './attribute_option_response';
import type { ModelFields } from './model_fields';

const schema = J.obj({
  id: J.str(),
  name: J.str(),
  type: J.enumOf(AttributeType),
  shortName: J.opt(J.str()),
  unit: J.opt(J.str()),
  options: J.opt(J.list(AttributeOptionResponse.schema)),
  dateFormat: J.opt(J.enumOf(AttributeDateFormat)),
}).transform((j) => new AttributeLightResponse(j));

/** An attribute as a listing's attribute value carries it. */
export class AttributeLightResponse {
  readonly id!: string;
  readonly name!: string;
  readonly type!: AttributeType;
  readonly shortName!: string | null;
  readonly unit!: string | null;
  readonly options!: readonly AttributeOptionResponse[] | null;
  readonly dateFormat!: AttributeDateFormat | null;

  constructor(fields: ModelFields<AttributeLightResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<AttributeLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AttributeLightResponse {
    return readJson(schema, json);
  }
}
