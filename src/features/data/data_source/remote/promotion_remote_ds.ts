/*
 * Reads, saves and deletes promotions and fetches their results per store. Create and update share
 * `promotionBody`, which turns a promotion and two separately passed times into the request body,
 * and both return the promotion parsed from the reply. Absent parts are left out of that body and
 * not sent as null, so the presence of a key matters as much as its value.
 */
import { formatISOTime, isNoDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIPromotion } from '@/features/data/api/api_promotion';
import { BaseListModel } from '@/features/data/models/base_list_model';
import { asMap, listFromJson, toWhole } from '@/features/data/models/json';
import { Promotion } from '@/features/data/models/promotion';
import { PromotionEffective } from '@/features/data/models/promotion_effective';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/**
 * Shared by the calls whose reply is a single promotion; a list page hands its entries to
 * `Promotion.fromJson` itself.
 */
const readPromotion = (data: unknown) => Promotion.fromJson(asMap(data));

/** A time that is set: the no-date marker of a promotion read without one counts as none. */
function isSet(d: DateTime | null | undefined): d is DateTime {
  // As a type guard it also narrows the value, so `formatISOTime` can take it without a further
  // null check.
  return d !== null && d !== undefined && !isNoDate(d);
}

/**
 * The save body, the same for create and update. The times come from the
 * entity, not the record; absent ones are left out.
 */
export function promotionBody(
  p: Promotion,
  startTime: DateTime | null,
  endTime: DateTime | null,
): Record<string, unknown> {
  // The id is not part of the body; `updatePromotion` puts it in the path. The two money limits go
  // through `toWhole`, the percentage is sent as it is.
  const body: Record<string, unknown> = {
    autoStart: p.autoStart,
    name: p.name,
    content: p.content,
    filterCustomer: p.filterCustomer,
    discountPercent: p.discountPercent,
    discountMax: toWhole(p.discountMax),
    branchEnable: p.branchEnable,
    enable: p.enable,
    minBill: toWhole(p.minBill),
    minBillEnable: p.minBillEnable,
  };
  // With no branches the key is missing altogether, which is not the same as sending an empty
  // list.
  if (p.branch.length > 0) body.branch = p.branch.map((b) => ({ branchId: b.branchId, foodIds: [...b.foodIds] }));
  if (isSet(startTime)) body.startTime = formatISOTime(startTime);
  if (isSet(endTime)) body.endTime = formatISOTime(endTime);
  // The condition is sent only while the customer filter is on; with it off, conditions still held
  // by the promotion stay out of the body.
  if (p.filterCustomer) {
    const c = p.promotionCustomerCondition;
    const condition: Record<string, unknown> = {};
    if (c.labelIds.length > 0) condition.labelIds = [...c.labelIds];
    condition.totalBill = c.totalBill;
    condition.point = c.point;
    // `??` replaces only null or undefined: a `sex` of 0 is sent as 0, a null one as -1.
    condition.sex = c.sex ?? -1;
    condition.fromAge = c.fromAge;
    condition.toAge = c.toAge;
    body.promotionCustomerCondition = condition;
  }
  return body;
}

/** The company's promotions. */
export class PromotionRemoteDS extends BaseRemoteDS {
  /** Pages of 30, newest created first; "enable" only when a state is asked for. */
  async getPromotions(enable: boolean | null, pageNumber: number): Promise<BaseListModel<Promotion>> {
    const body: Record<string, unknown> = { pageSize: 30, pageNumber, sortBy: 'createdAt', direction: 'DESC' };
    // False is a real filter here, so the test is against null and not for truthiness.
    if (enable !== null) body.enable = enable;
    const res = await this.apiHandler.callPost(APIPromotion.promotionList, body);
    return this.readData(res, (data) => BaseListModel.fromJson(asMap(data), Promotion.fromJson));
  }

  async getPromotion(id: string): Promise<Promotion> {
    return this.readData(await this.apiHandler.callGet(withSegments(APIPromotion.promotion, id)), readPromotion);
  }

  async createPromotion(
    p: Promotion,
    startTime: DateTime | null,
    endTime: DateTime | null,
    key: IdempotencyKey,
  ): Promise<Promotion> {
    const body = promotionBody(p, startTime, endTime);
    const res = await this.apiHandler.callPost(APIPromotion.promotion, body, { idempotencyKey: key });
    return this.readData(res, readPromotion);
  }

  /** Also the switch on or off. */
  async updatePromotion(
    p: Promotion,
    startTime: DateTime | null,
    endTime: DateTime | null,
    key: IdempotencyKey,
  ): Promise<Promotion> {
    // An empty id makes `withSegments` throw before any request is sent.
    const res = await this.apiHandler.callPut(
      withSegments(APIPromotion.promotion, p.id),
      promotionBody(p, startTime, endTime),
      { idempotencyKey: key },
    );
    return this.readData(res, readPromotion);
  }

  async delete(id: string, key: IdempotencyKey): Promise<boolean> {
    const res = await this.apiHandler.callDelete(withSegments(APIPromotion.promotion, id), {}, { idempotencyKey: key });
    this.ensureSuccess(res);
    return true;
  }

  /** One entry per store; no "data" means no store has results yet. */
  async getEffectiveness(id: string): Promise<PromotionEffective[]> {
    const res = await this.apiHandler.callGet(withSegments(APIPromotion.promotionReport, id));
    // Missing data is caught first, so `listFromJson` only sees a value that is present.
    return this.readData(res, (data) =>
      data === null || data === undefined ? [] : listFromJson(data, PromotionEffective.fromJson),
    );
  }
}
