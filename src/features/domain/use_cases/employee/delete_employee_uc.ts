/*
 * Deletes an employee by id through the repository; the key is required here, while DeleteDishUC
 * leaves it optional.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

export class DeleteEmployeeUC {
  constructor(readonly employeeRepository: EmployeeRepository) {}

  call(id: string, key: IdempotencyKey): Promise<void> {
    return this.employeeRepository.deleteEmployee(id, key);
  }
}
