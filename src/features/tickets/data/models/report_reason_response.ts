/*
 * Models one report reason, with a single `shape` giving both the field types and the schema that
 * reads the JSON.
 */
import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { ReportType } from '@/features/tickets/data/enums/report_type';

const shape = {
  id: J.str(),
  /** The text shown. */
  name: J.str(),
  type: J.enumOf(ReportType),
};

type Fields = JFields<typeof shape>;

/**
 * The callback can name the class declared further down because it runs only when JSON is read.
 */
const schema = J.model(shape, (j) => new ReportReasonResponse(j));

/**
 * Merges with the class, giving it typed fields that the constructor fills through
 * `Object.assign`.
 */
export interface ReportReasonResponse extends Fields {}

/** A reason that a listing or user report may give. */
export class ReportReasonResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<ReportReasonResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ReportReasonResponse {
    return readJson(schema, json);
  }
}
