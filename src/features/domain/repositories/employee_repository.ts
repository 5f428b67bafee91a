import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';

export abstract class EmployeeRepository {
  /** The first page of 1000, by id ascending. */
  abstract getEmployeeList(name: string, branchId?: string | null): Promise<EmployeeEntity[]>;
  abstract getEmployee(id: string): Promise<EmployeeEntity>;
  abstract createEmployee(employee: EmployeeEntity, password: string): Promise<void>;
  abstract updateEmployee(employee: EmployeeEntity): Promise<void>;
  abstract deleteEmployee(id: string): Promise<void>;
  abstract addToBranch(employeeId: string, roleInBranch: RoleInBranchEntity): Promise<void>;
  abstract removeFromBranch(employeeId: string, branchId: string): Promise<void>;
}
