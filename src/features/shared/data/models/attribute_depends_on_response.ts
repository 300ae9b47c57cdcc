import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { AttributeDependsOnOperator } from '@/features/shared/data/enums/attribute_depends_on_operator';
import type { ModelFields } from './model_fields';

const schema = J.obj({
  attributeId: J.str(),
  operator: J.enumOf(AttributeDependsOnOperator),
  value: J.opt(J.str()),
  values: J.opt(J.list(J.str())),
}).transform((j) => new AttributeDependsOnResponse(j));

/** The condition under which an attribute is shown at all. */
export class AttributeDependsOnResponse {
  /** The attribute whose current value is tested. */
  readonly attributeId!: string;
  readonly operator!: AttributeDependsOnOperator;
  /** Operand of the single-value operators. */
  readonly value!: string | null;
  /** Operand of "in" and "nin". */
  readonly values!: readonly string[] | null;

  constructor(fields: ModelFields<AttributeDependsOnResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<AttributeDependsOnResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AttributeDependsOnResponse {
    return readJson(schema, json);
  }
}
