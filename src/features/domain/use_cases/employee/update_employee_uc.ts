import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

export class UpdateEmployeeUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(employee: EmployeeEntity): Promise<void> {
    return this.employeeRepository.updateEmployee(employee);
  }
}
