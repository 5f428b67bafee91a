// Who may do what on the floor map: the manager roles and the shift rule,
// both read from stored data at every use.
import { type Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { type TableEntity, tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';

const MANAGER_ROLES: readonly RoleEnum[] = [RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager];

export function isManagerRole(role: RoleEnum): boolean {
  return MANAGER_ROLES.includes(role);
}

/** The signed-in user is a chain owner, a store owner or a manager. */
export function isManager(c: Container = di): boolean {
  return isManagerRole(c.get(GetFromLocalUC).call().role);
}

/** Starting, moving or paying an order is allowed: the store works without shifts, or the user is in one. */
export function shiftAllows(c: Container = di): boolean {
  if (!c.get(ConfigUC).getShiftConfig().activeShifts) return true;
  return c.get(GetFromLocalUC).call().shiftId !== '';
}

export type TileAction =
  | { kind: 'tablePage' }
  | { kind: 'orderDetail'; orderId: string }
  | { kind: 'invoiceQuicklyDetail'; orderId: string }
  | { kind: 'createOrder' }
  | { kind: 'addTable' }
  | { kind: 'shiftWarning' }
  | { kind: 'none' };

/** What a tap on a tile opens, by the tile's kind, its orders and the shift rule. */
export function tileAction(table: TableEntity, floor: FloorEntity, allowed: boolean): TileAction {
  const takeAway = floor.id === tableCreateMoreId || table.id === tableCreateMoreId;
  if (takeAway) {
    if (!allowed) return { kind: 'none' };
    const first = table.orders[0]?.dishes[0];
    return first?.name === 'QR'
      ? { kind: 'invoiceQuicklyDetail', orderId: table.orderId }
      : { kind: 'orderDetail', orderId: table.orderId };
  }
  if (table.id === '') return allowed ? { kind: 'addTable' } : { kind: 'shiftWarning' };
  if (table.orders.length >= 2) return { kind: 'tablePage' };
  if (table.orders.length === 1) return { kind: 'orderDetail', orderId: table.orders[0].id };
  return allowed ? { kind: 'createOrder' } : { kind: 'shiftWarning' };
}
