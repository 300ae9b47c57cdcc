import type { z } from 'zod';

import { J, readJson, type JFields } from '@/core/json/json';
import { ReportType } from '@/features/tickets/data/enums/report_type';

const shape = {
  id: J.str(),
  /** The text shown. */
  name: J.str(),
  type: J.enumOf(ReportType),
};

type Fields = JFields<typeof shape>;

const schema = J.obj(shape).transform((j) => new ReportReasonResponse(j));

export interface ReportReasonResponse extends Fields {}

/** A reason that a listing or user report may give. */
export class ReportReasonResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<ReportReasonResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ReportReasonResponse {
    return readJson(schema, json);
  }
}
