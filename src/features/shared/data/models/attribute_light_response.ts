/*
 * Reads the short form of an attribute from JSON: the shape drives both the field types and the
 * schema, which passes each record it has read to the constructor.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { AttributeDateFormat } from '@/features/shared/data/enums/attribute_date_format';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import { AttributeOptionResponse } from './attribute_option_response';

const shape = {
  id: J.str(),
  name: J.str(),
  type: J.enumOf(AttributeType),
  shortName: J.opt(J.str()),
  unit: J.opt(J.str()),
  options: J.opt(J.list(AttributeOptionResponse.schema)),
  dateFormat: J.opt(J.enumOf(AttributeDateFormat)),
};

type Fields = JFields<typeof shape>;

/**
 * The arrow runs only when a record is read, so it may name the class declared further down.
 */
const schema = J.model(shape, (j) => new AttributeLightResponse(j));

/**
 * Merges with the class, giving it typed fields that Object.assign fills in.
 */
export interface AttributeLightResponse extends Fields {}

/** An attribute as a listing's attribute value carries it. */
export class AttributeLightResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<AttributeLightResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): AttributeLightResponse {
    return readJson(schema, json);
  }
}
