import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { AttributeDependsOnOperator } from '@/features/shared/data/enums/attribute_depends_on_operator';

const shape = {
  /** The attribute whose current value is tested. */
  attributeId: J.str(),
  operator: J.enumOf(AttributeDependsOnOperator),
  /** Operand of the single-value operators. */
  value: J.opt(J.str()),
  /** Operand of "in" and "nin". */
  values: J.opt(J.list(J.str())),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new AttributeDependsOnResponse(j));

export interface AttributeDependsOnResponse extends Fields {}

/** The condition under which an attribute is shown at all. */
export class AttributeDependsOnResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<AttributeDependsOnResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AttributeDependsOnResponse {
    return readJson(schema, json);
  }
}
