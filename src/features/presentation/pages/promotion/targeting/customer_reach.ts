// The number of customers a promotion reaches: the total of a one-row page of
// the customer list, so no customer list comes onto the phone.
import { di } from '@/features/core/di/container';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';

/**
 * The customer filter of a promotion: none while its targeting is off. `labels`
 * are the company's labels with the targeted ones marked selected.
 */
export function reachFilter(
  promotion: PromotionEntity,
  labels: readonly CustomerLabelEntity[],
): FilterForCustomerEntity | null {
  if (!promotion.isOpenFilterCustomer) return null;
  return new FilterForCustomerEntity({
    gender: promotion.gender,
    labels: labels.filter((l) => l.isSelected),
    startAge: promotion.fromAge,
    endAge: promotion.toAge,
    isFilterAge: true,
    point: promotion.totalPoint,
    ordersValue: promotion.totalOrderValue,
  });
}

export async function countReach(
  promotion: PromotionEntity,
  labels: readonly CustomerLabelEntity[],
  customers: CustomerUC = di.get(CustomerUC),
): Promise<number> {
  const reply = await customers.getList({ filter: reachFilter(promotion, labels), pageNumber: 0, pageSize: 1 });
  return reply.totalElements;
}
