/*
 * Posts three report requests and parses the data of each reply into its own model. None has a
 * fallback, so a reply that cannot be parsed fails the call and does not show empty figures.
 */
import { APIReport } from '@/features/data/api/api_report';
import { APIReportOrder } from '@/features/data/api/api_report_order';
import { asMap } from '@/features/data/models/json';
import { OrderReportFoods } from '@/features/data/models/order_report_foods';
import { ReportHome } from '@/features/data/models/report_home';
import { ReportOverview } from '@/features/data/models/report_overview';
import { BaseRemoteDS } from './base_remote_ds';

/** Figures of the business: orders in progress, the overview of a range, the dishes sold. */
export class ReportRemoteDS extends BaseRemoteDS {
  async reportHome(branchId: string): Promise<ReportHome> {
    const res = await this.apiHandler.callPost(APIReportOrder.home, { branchId });
    return this.readData(res, (data) => ReportHome.fromJson(asMap(data)));
  }

  /**
   * The body goes out unchanged, so the caller decides its keys and the format of its dates.
   */
  async overview(body: Record<string, unknown>): Promise<ReportOverview> {
    const res = await this.apiHandler.callPost(APIReport.overview, body);
    return this.readData(res, (data) => ReportOverview.fromJson(asMap(data)));
  }

  /** Page 0 of 1000 lines, by quantity ascending. */
  async reportFoods(branchId: string, fromDate: string, toDate: string): Promise<OrderReportFoods> {
    // One request stands for the whole list, with no paging by the caller. Both dates are passed
    // on as text, already formatted.
    const body = { pageSize: 1000, pageNumber: 0, direction: 'ASC', sortBy: 'quantity', branchId, fromDate, toDate };
    const res = await this.apiHandler.callPost(APIReportOrder.foods, body);
    return this.readData(res, (data) => OrderReportFoods.fromJson(asMap(data)));
  }
}
