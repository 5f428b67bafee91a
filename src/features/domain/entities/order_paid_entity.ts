import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { DateTime } from '@/features/core/tool/date_time';
import {
  type OrderCopyArgs,
  OrderEntity,
  type OrderGiven,
  type OrderInit,
} from '@/features/domain/entities/order_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';

export type OrderPaidInit = OrderInit &
  OrderGiven<'code' | 'dishes' | 'floor' | 'orderTime' | 'table'> & {
    paymentMethod?: PaymentMethod | null;
    paymentTime?: DateTime | null;
  };

/** A paid order. */
export class OrderPaidEntity extends OrderEntity {
  readonly paymentMethod: PaymentMethod;
  readonly paymentTime: DateTime;

  constructor(a: OrderPaidInit) {
    super(a.status == null ? { ...a, status: OrderStatus.completed } : a);
    this.paymentMethod = a.paymentMethod ?? PaymentMethod.none;
    this.paymentTime = a.paymentTime ?? DateTime.now();
  }

  /** Keeps the payment; a copy never carries the "web" flag. */
  override copyWith(args: OrderCopyArgs = {}): OrderPaidEntity {
    return new OrderPaidEntity({
      ...this.copiedFields(args, true),
      web: false,
      paymentMethod: this.paymentMethod,
      paymentTime: this.paymentTime,
    });
  }

  /** The bill of an order just paid (by QR): paid now, method not known. */
  static fromOrder(order: OrderEntity): OrderPaidEntity {
    return paidFrom(order, PaymentMethod.none);
  }

  /** The bill after a payment, and the provisional bill: keeps the payment method. */
  static fromProcessingOrder(order: OrderProcessingEntity): OrderPaidEntity {
    return paidFrom(order, order.paymentMethod);
  }
}

// The store, VAT, invoice data and promotion go along, so that the bill
// printed after payment shows what was paid. History stays behind.
function paidFrom(order: OrderEntity, paymentMethod: PaymentMethod): OrderPaidEntity {
  return new OrderPaidEntity({
    id: order.id,
    code: order.code,
    codeTicket: order.codeTicket,
    table: order.table,
    floor: order.floor,
    customerName: order.customerName,
    orderTime: order.orderTime,
    employee: order.employee,
    dishes: order.dishes,
    discountPrice: order.discountPrice,
    vatPercent: order.vatPercent,
    discount: order.discount,
    discountType: order.discountType,
    discountNote: order.discountNote,
    surcharge: order.surcharge,
    surchargeType: order.surchargeType,
    surchargeNote: order.surchargeNote,
    numOfCustomer: order.numOfCustomer,
    customerOrder: order.customerOrder,
    employeeEntity: order.employeeEntity,
    branch: order.branch,
    promotion: order.promotion,
    orderCustomerDetailEntity: order.orderCustomerDetailEntity,
    status: OrderStatus.completed,
    paymentMethod,
    paymentTime: DateTime.now(),
  });
}
