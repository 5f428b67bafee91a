// The profile tab's rules that do not need a screen: which rows a role sees,
// which shift the shift row shows, and how the device's biometrics are offered.
import { RoleEnum } from '@/features/core/enum/role_enum';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import type { UserEntity } from '@/features/domain/entities/user_entity';
import { generalMessage, type Messages } from '@/features/presentation/pages/sign_in/account_form';

export type ProfileRowKey =
  | 'shift'
  | 'activeShifts'
  | 'store'
  | 'chain'
  | 'staff'
  | 'carteo'
  | 'changePassword'
  | 'fingerprint'
  | 'face'
  | 'orderHistory'
  | 'revenueExpend'
  | 'editAfterPayment'
  | 'printing'
  | 'printServer'
  | 'customers'
  | 'sound'
  | 'policy'
  | 'support';

export type BiometricKind = 'face' | 'fingerprint' | 'none';

const MANAGERS: readonly RoleEnum[] = [RoleEnum.companyOwner, RoleEnum.branchOwner, RoleEnum.manager];

/** The hub's rows for a role and the device's biometric kind, in their order. */
export function profileRows(role: RoleEnum, bio: BiometricKind): ProfileRowKey[] {
  const manager = MANAGERS.includes(role);
  const rows: (ProfileRowKey | false)[] = [
    'shift',
    manager && 'activeShifts',
    'store',
    role === RoleEnum.companyOwner && 'chain',
    manager && 'staff',
    'carteo',
    'changePassword',
    bio === 'fingerprint' && 'fingerprint',
    bio === 'face' && 'face',
    'orderHistory',
    'revenueExpend',
    manager && 'editAfterPayment',
    'printing',
    'printServer',
    'customers',
    'sound',
    'policy',
    'support',
  ];
  return rows.filter((r): r is ProfileRowKey => r !== false);
}

/** The staff row's title: a chain owner manages the staff of one of its stores. */
export function staffTitle(role: RoleEnum): string {
  return role === RoleEnum.companyOwner ? 'Quản lý nhân viên cửa hàng' : 'Quản lý nhân viên';
}

export const NO_SHIFT_ID = 'NONE';

/** The shift the row shows: the user's own open one, else one the user started, else none. */
export function pickShift(shifts: readonly ShiftEntity[], user: UserEntity): ShiftEntity | null {
  if (shifts.length === 0) return new ShiftEntity({ id: NO_SHIFT_ID });
  return shifts.find((s) => s.id === user.shiftId) ?? shifts.find((s) => s.employee.id === user.id) ?? null;
}

/** What the device offers: face, else a fingerprint-like check, else nothing (a browser offers nothing). */
export function biometricKindOf(offered: boolean, type: string): BiometricKind {
  if (!offered) return 'none';
  if (type === 'face') return 'face';
  if (type === 'fingerprint') return 'fingerprint';
  return 'none';
}

/** The error dialog's text: "message", else the first text of the first field; null when there is none. */
export function profileErrorText(messages: Messages): string | null {
  const message = generalMessage(messages);
  if (message !== null) return message;
  for (const value of Object.values(messages)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (first !== undefined && first !== null && String(first) !== '') return String(first);
  }
  return null;
}

/** The hours typed in the edit-after-payment sheet; 0 when they cannot be read. */
export function parseHours(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}
