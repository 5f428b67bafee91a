// A store of 1,000 employees with Vietnamese names, for the staff list benches.
import { Container } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ'];
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Quốc', 'Thu', 'Ngọc', 'Hữu', 'Phương'];
const GIVEN = ['An', 'Bình', 'Châu', 'Dũng', 'Giang', 'Hoa', 'Khang', 'Lan', 'Minh', 'Nhi', 'Quân', 'Thảo', 'Tuấn'];
const ROLES = [RoleEnum.manager, RoleEnum.employee, RoleEnum.employee, RoleEnum.employee, RoleEnum.branchOwner];

export const STORE_ID = 'br-bench';

export function staffOfStore(n = 1000): EmployeeEntity[] {
  return Array.from({ length: n }, (_, i) => {
    const role = ROLES[i % ROLES.length];
    return new EmployeeEntity({
      id: `u-${i}`,
      fullName: `${FAMILY[i % FAMILY.length]} ${MIDDLE[(i * 7) % MIDDLE.length]} ${GIVEN[(i * 5) % GIVEN.length]}`,
      phoneNumber: `09${String(10_000_000 + i).padStart(8, '0')}`,
      createdAt: DateTime.local(2026, 1 + (i % 12), 1 + (i % 28)),
      role,
      rolesInBranches: [new RoleInBranchEntity({ branchId: STORE_ID, role })],
    });
  });
}

/** The use cases the store list reads, over the fixture, signed in as the chain owner. */
export function registerStaffStore(c: Container, list = staffOfStore()): Container {
  const owner = new UserEntity({ id: 'u-owner', role: RoleEnum.companyOwner });
  c.registerSingleton(GetFromLocalUC, { call: () => owner } as never);
  c.registerSingleton(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: STORE_ID }) } as never);
  c.registerSingleton(GetListEmployeeUC, { call: async () => list } as never);
  return c;
}

export const newStaffContainer = () => registerStaffStore(new Container());
