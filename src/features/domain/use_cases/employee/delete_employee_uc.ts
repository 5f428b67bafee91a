import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

export class DeleteEmployeeUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(id: string): Promise<void> {
    return this.employeeRepository.deleteEmployee(id);
  }
}
