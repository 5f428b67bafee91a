import { RoleEnum } from '@/features/core/enum/role_enum';

/** Chain owners, store owners and managers: filter, pick people, open a voucher's detail. */
export const isManagerRole = (r: RoleEnum) =>
  r === RoleEnum.companyOwner || r === RoleEnum.branchOwner || r === RoleEnum.manager;

/** Chain and store owners only: edit vouchers, create and delete categories. */
export const isOwnerRole = (r: RoleEnum) => r === RoleEnum.companyOwner || r === RoleEnum.branchOwner;
