import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

export class RemoveEmployeeFromBranchUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(employeeId: string, branchId: string): Promise<void> {
    return this.employeeRepository.removeFromBranch(employeeId, branchId);
  }
}
