// Money of orders as the back end computes it, in whole đồng.

import { ExactDecimal } from '../../src/features/core/tool/exact_decimal';
import type { BillingRec, CustomerRec, Db, LabelRec, LineRec, OrderRec, PromotionRec } from './db';

// Amounts are worked in exact decimals, as the back end's decimal type does:
// 7 % of 300 is 21, never 21.000000000000004 rounded up to 22.
const dec = ExactDecimal.of;

const MINUTE = 60_000;

/** Price of a time-billed line from its start to its end (or to `now` while it runs). */
export function timedCost(billing: BillingRec, start: number | null, end: number | null, now: number): number {
  if (start === null || billing.timeBlock <= 0) return 0;
  const minutes = Math.max(0, Math.floor(((end ?? now) - start) / MINUTE));
  const blocks = billing.rounding ? Math.ceil(minutes / billing.timeBlock) : Math.floor(minutes / billing.timeBlock);
  const policies = [...billing.billingTimePolicies].sort((a, b) => a.fromTime - b.fromTime);
  let cost = 0;
  for (let i = 0; i < blocks; i++) {
    const from = i * billing.timeBlock;
    let price = billing.pricePerTimeBlock;
    for (const p of policies) if (p.fromTime <= from) price = p.pricePerTimeBlock;
    cost += price;
  }
  return Math.trunc(cost);
}

/** The unit price a line is written with: the running cost for a timed line. */
export function lineWirePrice(line: LineRec, now: number): number {
  return line.tbillingTime ? timedCost(line.billing, line.startTime, line.endTime, now) : line.price;
}

function exactLineAmount(line: LineRec, now: number): ExactDecimal {
  const options = line.tbillingTime ? 0 : line.options.reduce((s, o) => s + o.price, 0);
  return dec(lineWirePrice(line, now) + options).times(dec(line.quantity));
}

export function lineAmount(line: LineRec, now: number): number {
  return exactLineAmount(line, now).toNumber();
}

export interface OrderTotals {
  totalNetPrice: number;
  discountPart: number;
  surchargePart: number;
  promotionDiscount: number;
  customerDiscount: number;
  /** Points the customer's discount took: none when points are off or gave nothing. */
  pointsUsed: number;
  pointReceived: number;
  totalPrice: number;
}

/** A discount or surcharge in đồng: a percentage of the lines, rounded up to whole đồng. */
function part(type: string, value: number, sub: ExactDecimal): number {
  return type === 'PERCENT' ? dec(value).times(sub).shifted(2).ceil() : value;
}

export function customerOf(db: Db, o: OrderRec): CustomerRec | null {
  if (!o.customer) return null;
  const customerId = o.customer.customerId;
  return db.customers.find((c) => c.id === customerId) ?? null;
}

function pointConfigOf(db: Db, o: OrderRec) {
  const branch = db.branches.find((b) => b.id === o.branchId);
  const company = db.companies.find((c) => c.id === branch?.companyId);
  return company?.pointConfig ?? { enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 };
}

export function orderTotals(db: Db, o: OrderRec, now: number): OrderTotals {
  const sub = o.lines.reduce((s, l) => s.plus(exactLineAmount(l, now)), ExactDecimal.zero);
  const discountPart = part(o.discountType, o.discount, sub);
  const surchargePart = part(o.surchargeType, o.surcharge, sub);
  const promotionDiscount = o.promotion.discount;
  const exactBeforeCustomer = sub.plus(dec(surchargePart)).minus(dec(discountPart)).minus(dec(promotionDiscount));
  const rules = pointConfigOf(db, o);
  let customerDiscount = 0;
  if (o.customer && rules.enable && o.customer.pointToUse > 0) {
    customerDiscount = Math.max(
      0,
      Math.min(o.customer.pointToUse * rules.pointToCurrencyRule, exactBeforeCustomer.ceil()),
    );
  }
  const pointsUsed =
    customerDiscount > 0 && o.customer
      ? Math.min(o.customer.pointToUse, Math.ceil(customerDiscount / rules.pointToCurrencyRule))
      : 0;
  // Never below nothing: a discount larger than the bill makes it free.
  const totalPrice = Math.max(0, exactBeforeCustomer.minus(dec(customerDiscount)).ceil());
  const pointReceived =
    o.customer && rules.enable && rules.currencyToPointRule > 0
      ? Math.floor(Math.max(0, totalPrice) / rules.currencyToPointRule)
      : 0;
  return {
    totalNetPrice: o.paidTotals?.totalNetPrice ?? sub.toNumber(),
    discountPart,
    surchargePart,
    promotionDiscount,
    customerDiscount,
    pointsUsed,
    pointReceived,
    totalPrice: o.paidTotals?.totalPrice ?? totalPrice,
  };
}

function ageAt(birthday: number | null, now: number): number | null {
  if (birthday === null) return null;
  const b = new Date(birthday);
  const n = new Date(now);
  let age = n.getUTCFullYear() - b.getUTCFullYear();
  if (n.getUTCMonth() < b.getUTCMonth() || (n.getUTCMonth() === b.getUTCMonth() && n.getUTCDate() < b.getUTCDate()))
    age -= 1;
  return age;
}

export function labelOf(db: Db, c: CustomerRec): LabelRec | undefined {
  if (c.fixed && c.customerLabelId !== '') return db.labels.find((l) => l.id === c.customerLabelId);
  return (
    db.labels
      .filter((l) => l.companyId === c.companyId && c.totalBill >= l.billCondition && c.point >= l.pointCondition)
      // A stable sort: among equal conditions the label listed first wins.
      .sort((a, b) => b.billCondition - a.billCondition || b.pointCondition - a.pointCondition)[0]
  );
}

/** Whether a customer meets a promotion's customer condition. */
export function customerMatches(db: Db, p: PromotionRec, c: CustomerRec | null, now: number): boolean {
  if (!p.filterCustomer || !p.condition) return true;
  if (!c) return false;
  const cond = p.condition;
  // The label the customer list filters by: a fixed one, else the one earned.
  if (cond.labelIds.length > 0 && !cond.labelIds.includes(labelOf(db, c)?.id ?? '')) return false;
  if (cond.totalBill > 0 && c.totalBill < cond.totalBill) return false;
  if (cond.point > 0 && c.point < cond.point) return false;
  if ((cond.sex === 0 || cond.sex === 1) && c.sex !== cond.sex) return false;
  if (cond.fromAge > 0 || cond.toAge > 0) {
    const age = ageAt(c.birthday, now);
    if (age === null || age < cond.fromAge || (cond.toAge > 0 && age > cond.toAge)) return false;
  }
  return true;
}

/**
 * The best running promotion of the company for this order, as the app shows
 * one: only in the stores of its "branch" list, only on the dishes listed for
 * the order's store, its times only when it runs on a schedule ("autoStart").
 */
export function applyPromotion(db: Db, o: OrderRec, now: number): void {
  const branch = db.branches.find((b) => b.id === o.branchId);
  let best = { promotionId: '', promotionName: '', discount: 0 };
  for (const p of db.promotions) {
    if (p.companyId !== branch?.companyId || !p.enable) continue;
    if (p.autoStart && p.startTime !== null && now < p.startTime) continue;
    if (p.autoStart && p.endTime !== null && now > p.endTime) continue;
    const inStore = p.branches.find((x) => x.branchId === o.branchId);
    if (!inStore) continue;
    const covered = o.lines.filter((l) => inStore.foodIds.includes(l.foodId));
    const base = covered.reduce((s, l) => s + lineAmount(l, now), 0);
    const bill = o.lines.reduce((s, l) => s + lineAmount(l, now), 0);
    if (p.minBillEnable && bill < p.minBill) continue;
    if (!customerMatches(db, p, customerOf(db, o), now)) continue;
    let discount = Math.floor((base * p.discountPercent) / 100);
    if (p.discountMax > 0) discount = Math.min(discount, p.discountMax);
    if (discount > best.discount) best = { promotionId: p.id, promotionName: p.name, discount };
  }
  o.promotion = best;
}
