import { J, readJson } from '@/core/json/json';
import type { ApiClient } from '@/core/http/api_client';
import { ReportReasonResponse } from '@/features/tickets/data/models/report_reason_response';

/** Support tickets and reports. */
export class TicketsApi {
  constructor(private readonly client: ApiClient) {}

  /** The reasons a listing or user report may give, in reply order. */
  async getReportReasons(): Promise<ReportReasonResponse[]> {
    const reply = await this.client.get('/tickets/report-reasons');
    return readJson(J.list(ReportReasonResponse.schema), reply);
  }
}
