// The texts of the price summary, worked out from the order's own getters so
// that the rows and the total use the same integer-safe money.
import { DiscountType } from '@/features/core/enum/discount_type';
import { moneyFormat, moneyFormatDouble } from '@/features/core/tool/common_method';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';

export interface AdjustmentRow {
  /** "(10%) " for a percentage, "" for an amount. */
  percentText: string;
  /** "+5.000 đ" or "-3.333 đ". */
  amountText: string;
  note: string;
}

export interface PriceDetailRows {
  /** The order's `subTotalPrice` and `totalPrice`, each summed once over the lines for the texts. */
  subTotalPrice: number;
  totalPrice: number;
  subtotal: string;
  surcharge: AdjustmentRow;
  discount: AdjustmentRow;
  total: string;
}

export function priceDetailRows(order: OrderEntity): PriceDetailRows {
  const surchargePercent = order.surchargeType === DiscountType.withPercent;
  const discountPercent = order.discountType === DiscountType.withPercent;
  const subTotalPrice = order.subTotalPrice;
  const totalPrice = order.totalPrice;
  return {
    subTotalPrice,
    totalPrice,
    subtotal: moneyFormat(Math.trunc(subTotalPrice)),
    surcharge: {
      percentText: surchargePercent ? `(${order.surcharge}%) ` : '',
      amountText: `+${moneyFormat(surchargePercent ? order.surchargeMoneyFromPercent : order.surcharge)}`,
      note: order.surchargeNote,
    },
    discount: {
      percentText: discountPercent ? `(${order.discount}%) ` : '',
      amountText: `-${moneyFormat(discountPercent ? order.discountMoneyFromPercent : order.discount)}`,
      note: order.discountNote,
    },
    total: moneyFormatDouble(totalPrice),
  };
}

/**
 * What is left to pay before the customer's points: the total with the points'
 * money taken out. Points never cover more than this.
 */
export function amountDueBeforePoints(order: OrderEntity, totalPrice = order.totalPrice): number {
  if (!order.customerOrder || order.customerOrder.discount === 0) return totalPrice;
  return order.copyWith({ customerOrder: new CustomerEntity() }).totalPrice;
}
