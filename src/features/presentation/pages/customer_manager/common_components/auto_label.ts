// The label the back end gives a customer by itself: every label whose point
// and bill conditions the customer both meets; of those, the largest bill
// condition, then (first in list order) the largest point condition.
import type { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';

export function suitableLabels(
  customer: Pick<CustomerEntity, 'point' | 'totalMoneyFromOrders'>,
  labels: readonly CustomerLabelEntity[],
): CustomerLabelEntity[] {
  return labels.filter((l) => customer.point >= l.pointCondition && customer.totalMoneyFromOrders >= l.billCondition);
}

/** The matching label, or the empty label when none matches. */
export function autoLabelFor(
  customer: Pick<CustomerEntity, 'point' | 'totalMoneyFromOrders'>,
  labels: readonly CustomerLabelEntity[],
): CustomerLabelEntity {
  const candidates = suitableLabels(customer, labels);
  if (candidates.length === 0) return new CustomerLabelEntity();
  const maxBill = Math.max(...candidates.map((l) => l.billCondition));
  const top = candidates.filter((l) => l.billCondition === maxBill);
  const maxPoint = Math.max(...top.map((l) => l.pointCondition));
  return top.find((l) => l.pointCondition === maxPoint) ?? new CustomerLabelEntity();
}
