import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';

export abstract class EmployeeRepository {
  /** The first page of 1000, by id ascending. */
  abstract getEmployeeList(name: string, branchId?: string | null): Promise<EmployeeEntity[]>;
  abstract getEmployee(id: string): Promise<EmployeeEntity>;
  // Each change carries the key of its user action, reused by its retries.
  abstract createEmployee(employee: EmployeeEntity, password: string, key: IdempotencyKey): Promise<void>;
  abstract updateEmployee(employee: EmployeeEntity, key: IdempotencyKey): Promise<void>;
  abstract deleteEmployee(id: string, key: IdempotencyKey): Promise<void>;
  abstract addToBranch(employeeId: string, roleInBranch: RoleInBranchEntity, key: IdempotencyKey): Promise<void>;
  abstract removeFromBranch(employeeId: string, branchId: string, key: IdempotencyKey): Promise<void>;
}
