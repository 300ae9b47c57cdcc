import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { AttributeDateFormat } from '@/features/shared/data/enums/attribute_date_format';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import { AttributeDependsOnResponse } from './attribute_depends_on_response';
import { AttributeOptionResponse } from './attribute_option_response';
import { FileResponse } from './file_response';
import type { ModelFields } from './model_fields';

const schema = J.obj({
  id: J.str(),
  name: J.str(),
  // Not kept, but a present icon must be a readable file record.
  icon: J.opt(FileResponse.schema),
  tooltip: J.opt(J.str()),
  unit: J.opt(J.str()),
  shortName: J.opt(J.str()),
  type: J.enumOf(AttributeType),
  required: J.bool(),
  isImportant: J.bool(),
  min: J.opt(J.str()),
  max: J.opt(J.str()),
  allowMultipleFilter: J.bool(),
  spreadOptions: J.bool(),
  dateFormat: J.opt(J.enumOf(AttributeDateFormat)),
  options: J.opt(J.list(AttributeOptionResponse.schema)),
  parentId: J.opt(J.str()),
  dependsOn: J.opt(AttributeDependsOnResponse.schema),
}).transform(
  (j) =>
    new AttributeResponse({
      id: j.id,
      name: j.name,
      tooltip: j.tooltip,
      unit: j.unit,
      shortName: j.shortName,
      type: j.type,
      required: j.required,
      min: j.min,
      max: j.max,
      allowMultipleFilter: j.allowMultipleFilter,
      spreadOptions: j.spreadOptions,
      dateFormat: j.dateFormat,
      options: j.options,
      parentId: j.parentId,
      dependsOn: j.dependsOn,
    }),
);

/** One attribute definition of a category. */
export class AttributeResponse {
  readonly id!: string;
  readonly name!: string;
  /** Help text shown with the field in the editor. */
  readonly tooltip!: string | null;
  /** Unit written after values. */
  readonly unit!: string | null;
  /** Label used in one-line summaries of a listing. */
  readonly shortName!: string | null;
  readonly type!: AttributeType;
  readonly required!: boolean;
  /** Lower bound as text: a whole number, a year, or "now" for the current year. */
  readonly min!: string | null;
  readonly max!: string | null;
  /** A single-choice attribute filtered by several options at once. */
  readonly allowMultipleFilter!: boolean;
  /** The editor lays the options out for a direct tap instead of behind a picker. */
  readonly spreadOptions!: boolean;
  readonly dateFormat!: AttributeDateFormat | null;
  readonly options!: readonly AttributeOptionResponse[] | null;
  /** The attribute on whose chosen option this one's options depend. */
  readonly parentId!: string | null;
  /** Condition under which the attribute is shown. */
  readonly dependsOn!: AttributeDependsOnResponse | null;

  constructor(fields: ModelFields<AttributeResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<AttributeResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AttributeResponse {
    return readJson(schema, json);
  }
}
