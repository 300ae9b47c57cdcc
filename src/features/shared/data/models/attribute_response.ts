import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { AttributeDateFormat } from '@/features/shared/data/enums/attribute_date_format';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import { AttributeDependsOnResponse } from './attribute_depends_on_response';
import { AttributeOptionResponse } from './attribute_option_response';
import { FileResponse } from './file_response';

const shape = {
  id: J.str(),
  name: J.str(),
  // Not kept, but a present icon must be a readable file record.
  icon: J.opt(FileResponse.schema),
  /** Help text shown with the field in the editor. */
  tooltip: J.opt(J.str()),
  /** Unit written after values. */
  unit: J.opt(J.str()),
  /** Label used in one-line summaries of a listing. */
  shortName: J.opt(J.str()),
  type: J.enumOf(AttributeType),
  required: J.bool(),
  // Not kept.
  isImportant: J.bool(),
  /** Lower bound as text: a whole number, a year, or "now" for the current year. */
  min: J.opt(J.str()),
  max: J.opt(J.str()),
  /** A single-choice attribute filtered by several options at once. */
  allowMultipleFilter: J.bool(),
  /** The editor lays the options out for a direct tap instead of behind a picker. */
  spreadOptions: J.bool(),
  dateFormat: J.opt(J.enumOf(AttributeDateFormat)),
  options: J.opt(J.list(AttributeOptionResponse.schema)),
  /** The attribute on whose chosen option this one's options depend. */
  parentId: J.opt(J.str()),
  /** Condition under which the attribute is shown. */
  dependsOn: J.opt(AttributeDependsOnResponse.schema),
};

const unused = ['icon', 'isImportant'] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

const schema = J.model(shape, (j) => new AttributeResponse(j));

export interface AttributeResponse extends Fields {}

/** One attribute definition of a category. */
export class AttributeResponse {
  constructor(fields: Fields) {
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<AttributeResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AttributeResponse {
    return readJson(schema, json);
  }
}
