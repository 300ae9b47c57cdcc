import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { ReportType } from '@/features/tickets/data/enums/report_type';

const schema = J.obj({ id: J.str(), name: J.str(), type: J.enumOf(ReportType) }).transform(
  (j) => new ReportReasonResponse(j.id, j.name, j.type),
);

/** A reason that a listing or user report may give. */
export class ReportReasonResponse {
  constructor(
    readonly id: string,
    /** The text shown. */
    readonly name: string,
    readonly type: ReportType,
  ) {}

  static get schema(): z.ZodType<ReportReasonResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): ReportReasonResponse {
    return readJson(schema, json);
  }
}
