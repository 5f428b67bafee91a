// What an order request asks for, as plain data: the basis of its action key
// (`ActionKeyHolder`). Two sends of the same basis are one action; any change
// the user makes to the lines, amounts or notes is a new one.
import type { OrderEntity } from '@/features/domain/entities/order_entity';

export function orderBasis(order: OrderEntity): unknown {
  return {
    id: order.id,
    floor: order.floor.id,
    table: order.table.id,
    customerName: order.customerName,
    guests: order.numOfCustomer,
    lines: order.dishes.map((d) => [
      d.id,
      d.index,
      d.quantity,
      d.price,
      d.note,
      d.options.map((o) => o.id),
      d.dishTime?.startTime?.toIso8601String() ?? null,
      d.dishTime?.endTime?.toIso8601String() ?? null,
    ]),
    discount: [order.discountType.value, order.discount, order.discountNote],
    surcharge: [order.surchargeType.value, order.surcharge, order.surchargeNote],
    customer: order.customerOrder === null ? null : [order.customerOrder.phoneNo, order.customerOrder.pointToUse],
    promotion: [order.promotion.promotionId, order.promotion.discount],
  };
}
