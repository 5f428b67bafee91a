/*
 * Passes the whole employee on with a required key and resolves without the saved record; unlike
 * CreateEmployeeUC, it takes no separate password.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

export class UpdateEmployeeUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(employee: EmployeeEntity, key: IdempotencyKey): Promise<void> {
    return this.employeeRepository.updateEmployee(employee, key);
  }
}
