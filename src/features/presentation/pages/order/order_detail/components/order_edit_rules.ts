// Who may change what on an order, as the order detail blocks decide it.
// Pure: the stored store and user are handed in by the caller.
import { OrderStatus } from '@/features/core/enum/order_status';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { OrderCanceledEntity } from '@/features/domain/entities/order_canceled_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';

const MANAGER_ROLES: readonly RoleEnum[] = [RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager];

/** Owners and managers; `none` (no role read) grants nothing. */
export function isManagerRole(role: RoleEnum): boolean {
  return MANAGER_ROLES.includes(role);
}

const OPEN_STATUSES: readonly OrderStatus[] = [
  OrderStatus.created,
  OrderStatus.changeFood,
  OrderStatus.waitingForPay,
  OrderStatus.waitingForCheckPayment,
];

/** An order whose first line is named "QR". */
export function isQuickInvoice(order: OrderEntity): boolean {
  return order.dishes.length > 0 && order.dishes[0].name === 'QR';
}

/** The "Hủy đơn" button: an open order, or a paid one while paid orders may be repaired by a manager. */
export function canCancelOrder(order: OrderEntity, storeRepairHours: number, role: RoleEnum): boolean {
  if (OPEN_STATUSES.includes(order.status)) return true;
  return order.status === OrderStatus.completed && storeRepairHours > 0 && isManagerRole(role);
}

/**
 * The guest count of the header. On a paid order only a role that may repair
 * it (never an employee, and never a user without a role).
 */
export function allowEditCustomerNum(
  order: OrderEntity,
  allowEditOrder: boolean,
  userStoreRepairHours: number,
  role: RoleEnum,
): boolean {
  if (!allowEditOrder) return false;
  if (order instanceof OrderCanceledEntity) return false;
  if (!(order instanceof OrderPaidEntity)) return true;
  return userStoreRepairHours > 0 && isManagerRole(role);
}

const isClosed = (s: OrderStatus) => s === OrderStatus.cancelled || s === OrderStatus.completed;

/** Taps that change the discount, surcharge or customer take effect. */
export function canChangePrice(status: OrderStatus, isShiftReady: boolean, canEditPaidOrder: boolean): boolean {
  if (!isClosed(status)) return isShiftReady;
  return status === OrderStatus.completed && canEditPaidOrder;
}

/** The pencil mark is drawn (a tap may still be held back by the shift gate). */
export function showPencil(status: OrderStatus, canEditPaidOrder: boolean): boolean {
  if (!isClosed(status)) return true;
  return status === OrderStatus.completed && canEditPaidOrder;
}

/**
 * An open order that could be changed if the user had an open shift: a tap
 * on a changing control then shows the shift warning instead of nothing.
 */
export function blockedByShift(status: OrderStatus, isShiftReady: boolean): boolean {
  return !isClosed(status) && !isShiftReady;
}
