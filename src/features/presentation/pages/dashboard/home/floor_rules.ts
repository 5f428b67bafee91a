// Who may do what on the floor map: the manager roles and the shift rule,
// both read from stored data at every use.
import { type Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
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
