/*
 * Lists, reads and saves the vouchers of the cash book. Create and update share `voucherBody`, so
 * a field added there reaches both requests; they return true after the success check and do not
 * parse the saved voucher. A caller that needs the stored state reads it again with
 * `detailRevenueExpend`.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIRevenueExpend } from '@/features/data/api/api_revenue_expend';
import { CostRevenue } from '@/features/data/models/cost_revenue';
import { CostRevenueReport } from '@/features/data/models/cost_revenue_report';
import { asMap, toWhole } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** The keys of a voucher that the back end takes; code, store, company and date are its own. */
function voucherBody(v: CostRevenue): Record<string, unknown> {
  // The linked user, payer and category are reduced to their ids; edits to their other fields are
  // not saved through a voucher.
  return {
    crType: v.crType,
    createdForUserId: v.createdForUser.id,
    userPaidId: v.userPaid.id,
    costRevenueCategoryId: v.costRevenueCategory.id,
    content: v.content,
    amount: toWhole(v.amount),
  };
}

/** The cash book. */
export class RevenueExpendRemoteDS extends BaseRemoteDS {
  /**
   * The caller builds the filter, which is sent unchanged.
   */
  async getRevenueExpendReport(body: Record<string, unknown>): Promise<CostRevenueReport> {
    const res = await this.apiHandler.callPost(APIRevenueExpend.revenueExpends, body);
    return this.readData(res, (data) => CostRevenueReport.fromJson(asMap(data)));
  }

  async detailRevenueExpend(id: string): Promise<CostRevenue> {
    const res = await this.apiHandler.callGet(withSegments(APIRevenueExpend.revenueExpend, id));
    return this.readData(res, (data) => CostRevenue.fromJson(asMap(data)));
  }

  async createRevenueExpend(v: CostRevenue, key?: IdempotencyKey): Promise<boolean> {
    const res = await this.apiHandler.callPost(APIRevenueExpend.revenueExpend, voucherBody(v), { idempotencyKey: key });
    this.ensureSuccess(res);
    return true;
  }

  async updateRevenueExpend(v: CostRevenue, key?: IdempotencyKey): Promise<boolean> {
    // The id is what sets an update apart from a create: it goes in the body, not the path.
    // `voucherBody` has no `id` key, so the spread cannot overwrite it.
    const body = { id: v.id, ...voucherBody(v) };
    this.ensureSuccess(await this.apiHandler.callPut(APIRevenueExpend.revenueExpend, body, { idempotencyKey: key }));
    return true;
  }
}
