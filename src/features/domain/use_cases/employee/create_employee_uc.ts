import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

/** An employee without a store is created in the current store. */
export class CreateEmployeeUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(employee: EmployeeEntity, password: string, key: IdempotencyKey): Promise<void> {
    return this.employeeRepository.createEmployee(employee, password, key);
  }
}
