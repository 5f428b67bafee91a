/*
 * Counterpart of AddEmployeeToBranchUC: the employee's id comes first, then the store's, and a
 * swap of the two strings would still compile.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

export class RemoveEmployeeFromBranchUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(employeeId: string, branchId: string, key: IdempotencyKey): Promise<void> {
    return this.employeeRepository.removeFromBranch(employeeId, branchId, key);
  }
}
