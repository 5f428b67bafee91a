import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import {
  type OrderCopyArgs,
  OrderEntity,
  type OrderGiven,
  type OrderInit,
} from '@/features/domain/entities/order_entity';

export type OrderProcessingInit = OrderInit &
  OrderGiven<'customerName' | 'dishes' | 'floor' | 'table'> & { paymentMethod?: PaymentMethod | null };

/** An open order (created, changed, waiting for payment or for its check). */
export class OrderProcessingEntity extends OrderEntity {
  readonly paymentMethod: PaymentMethod;

  constructor(a: OrderProcessingInit) {
    super(a.status == null ? { ...a, status: OrderStatus.created } : a);
    this.paymentMethod = a.paymentMethod ?? PaymentMethod.none;
  }

  /** Shares the store with the order it copies. */
  override copyWith(args: OrderCopyArgs = {}): OrderProcessingEntity {
    return new OrderProcessingEntity({ ...this.copiedFields(args, false), paymentMethod: this.paymentMethod });
  }

  /**
   * An open order made from any order before payment. The VAT, invoice data
   * and promotion go along, so what is paid and printed matches the order.
   */
  static fromOrder(order: OrderEntity): OrderProcessingEntity {
    return new OrderProcessingEntity({
      id: order.id,
      code: order.code,
      codeTicket: order.codeTicket,
      customerName: order.customerName,
      codeTakeAway: order.codeTakeAway,
      branch: order.branch,
      table: order.table,
      floor: order.floor,
      status: order.status,
      warnings: order.warnings,
      orderTime: order.orderTime,
      employee: order.employee,
      dishes: order.dishes,
      discountPrice: order.discountPrice,
      discountType: order.discountType,
      discount: order.discount,
      discountNote: order.discountNote,
      surchargeType: order.surchargeType,
      surcharge: order.surcharge,
      surchargeNote: order.surchargeNote,
      updatedTurn: order.updatedTurn,
      lastEditLog: order.lastEditLog,
      logs: order.logs,
      actions: order.actions,
      employeesEdited: order.employeesEdited,
      numOfCustomer: order.numOfCustomer,
      customerOrder: order.customerOrder,
      employeeEntity: order.employeeEntity,
      vatPercent: order.vatPercent,
      orderCustomerDetailEntity: order.orderCustomerDetailEntity,
      promotion: order.promotion,
      paymentMethod: PaymentMethod.none,
    });
  }
}
