/*
 * Fetches one employee by id; a call with no argument, or with undefined, passes the default id
 * on.
 */
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

export class GetEmployeeUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(id = ''): Promise<EmployeeEntity> {
    return this.employeeRepository.getEmployee(id);
  }
}
