/*
 * Carries employee reads and changes, and an employee's membership of branches, to the remote data
 * source. Reads map the reply inside guardRead once the request has succeeded, while changes
 * return the data source's promise, which carries no value. Every change requires an idempotency
 * key from the caller; this class never makes one itself.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { EmployeeRemoteDS } from '@/features/data/data_source/remote/employee_remote_ds';
import type { EmployeeMapper } from '@/features/data/mapper/employee_mapper';
import type { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import { EmployeeRepository } from '@/features/domain/repositories/employee_repository';

export class EmployeeRepositoryImpl extends EmployeeRepository {
  constructor(
    readonly employeeRemoteDS: EmployeeRemoteDS,
    readonly employeeMapper: EmployeeMapper,
  ) {
    super();
  }

  async getEmployeeList(name: string, branchId?: string | null): Promise<EmployeeEntity[]> {
    // Both filters are passed on untouched, so the data source can still tell an omitted branch
    // from a null one.
    const list = await this.employeeRemoteDS.getList(name, branchId);
    // The mapper takes the whole list here, not one record at a time as in getEmployee.
    return guardRead(() => this.employeeMapper.mapListToEntity(list));
  }

  async getEmployee(id: string): Promise<EmployeeEntity> {
    const e = await this.employeeRemoteDS.get(id);
    return guardRead(() => this.employeeMapper.mapToEntity(e));
  }

  createEmployee(employee: EmployeeEntity, password: string, key: IdempotencyKey): Promise<void> {
    // The password is an argument of its own beside the mapped record, so the caller must supply
    // it separately from the entity.
    return this.employeeRemoteDS.createEmployee(this.employeeMapper.mapFromEntity(employee), password, key);
  }

  updateEmployee(employee: EmployeeEntity, key: IdempotencyKey): Promise<void> {
    return this.employeeRemoteDS.updateEmployee(this.employeeMapper.mapFromEntity(employee), key);
  }

  deleteEmployee(id: string, key: IdempotencyKey): Promise<void> {
    return this.employeeRemoteDS.deleteEmployee(id, key);
  }

  addToBranch(employeeId: string, roleInBranch: RoleInBranchEntity, key: IdempotencyKey): Promise<void> {
    // Only the branch id and the role's underlying value are sent, not the role object itself.
    return this.employeeRemoteDS.addToBranch(employeeId, roleInBranch.branchId, roleInBranch.role.value, key);
  }

  removeFromBranch(employeeId: string, branchId: string, key: IdempotencyKey): Promise<void> {
    return this.employeeRemoteDS.removeFromBranch(employeeId, branchId, key);
  }
}
