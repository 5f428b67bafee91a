/*
 * Passes the employee's id, the role entity and the key on in that order. The key is required, so
 * the caller makes it before the first attempt and keeps it for retries.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

/** Gives an employee a role in another store. */
export class AddEmployeeToBranchUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(employeeId: string, roleInBranch: RoleInBranchEntity, key: IdempotencyKey): Promise<void> {
    return this.employeeRepository.addToBranch(employeeId, roleInBranch, key);
  }
}
