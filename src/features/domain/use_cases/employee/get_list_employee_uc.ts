import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

/** The staff list, filtered by name and optionally by store. */
export class GetListEmployeeUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call({ name = '', branchId }: { name?: string; branchId?: string | null } = {}): Promise<EmployeeEntity[]> {
    return this.employeeRepository.getEmployeeList(name, branchId);
  }
}
