// Who may do what on the store settings page, and how its rows read.
import { RoleEnum } from '@/features/core/enum/role_enum';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';

export const NOT_SET_TEXT = 'Chưa thiết lập';

/** Chain owner or store owner: name, hotline and the bank account. */
export function isStoreOwner(role: RoleEnum): boolean {
  return role === RoleEnum.companyOwner || role === RoleEnum.branchOwner;
}

/** Owners and managers open the store data editor. */
export function canEditStore(role: RoleEnum): boolean {
  return isStoreOwner(role) || role === RoleEnum.manager;
}

export interface StoreRow {
  value: string;
  /** Drawn in the colour of what is not set. */
  unset: boolean;
}

/** The page's four rows: name, full address, hotline, bank account. */
export function storeRows(b: BranchEntity): { name: StoreRow; address: StoreRow; hotline: StoreRow; bank: StoreRow } {
  const full = b.getFullAddress();
  const row = (value: string): StoreRow =>
    value === '' ? { value: NOT_SET_TEXT, unset: true } : { value, unset: false };
  return {
    name: row(b.name),
    address: full === '' ? { value: NOT_SET_TEXT, unset: true } : { value: full, unset: b.address === '' },
    hotline: row(b.phoneNumber),
    bank:
      b.bankAccountNumber === ''
        ? { value: NOT_SET_TEXT, unset: true }
        : { value: `${b.bankAccountNumber}/${b.bankAccountName}`, unset: false },
  };
}

export const ADDRESS_CHECKS = [
  'Vui lòng chọn tỉnh/thành phố cho cửa hàng',
  'Vui lòng chọn quận/huyện cho cửa hàng',
  'Vui lòng chọn phường/xã cho cửa hàng',
  'Vui lòng nhập địa chỉ cửa hàng',
] as const;

/** The first failing check of the editor's address, in this order; "" when all pass. */
export function validateStoreAddress(b: BranchEntity): string {
  const missing = [b.province.name, b.district.name, b.ward.name, b.address].findIndex((v) => v === '');
  return missing < 0 ? '' : ADDRESS_CHECKS[missing];
}
