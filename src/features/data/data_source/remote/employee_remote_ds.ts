/*
 * Manages the company's employees and their assignment to stores through the inherited apiHandler.
 * Creation and update build their bodies by hand, with roleIdOf and branchIdOf reducing the
 * employee's role list and store to single ids. The current store comes from a reader function
 * given to the constructor, so this class keeps no copy that could go stale when the user changes
 * stores.
 */
import type { Container } from '@/features/core/di/container';
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIEmployee } from '@/features/data/api/api_employee';
import type { CurrentStoreIdReader } from '@/features/data/data_source/local/session_readers';
import { Employee, employeeListFromJson } from '@/features/data/models/employee';
import { asMap } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** The record holds one role: the wire id of the entity's role. */
function roleIdOf(e: Employee): string {
  // The last role wins: roles with ids "a" and "b" give "b", so the order of the list matters. The
  // length test keeps an empty list from reading index -1, which would throw on .id; it gives an
  // empty string instead.
  return e.roles.length === 0 ? '' : e.roles[e.roles.length - 1].id;
}

/** The staff of the company. */
export class EmployeeRemoteDS extends BaseRemoteDS {
  constructor(
    c: Container,
    private readonly currentStoreId: CurrentStoreIdReader,
  ) {
    super(c);
  }

  /** The employee's store, or the current store (read now) when the employee carries none. */
  private branchIdOf(e: Employee): string {
    // The reader is called only when the employee's own store id is empty, and at the time of the
    // save, so a store switched in between is the one sent.
    return e.branch.id !== '' ? e.branch.id : this.currentStoreId();
  }

  /** The first page of 1000, by id ascending; "branchId" only when a store is given. */
  async getList(fullName: string, branchId?: string | null): Promise<Employee[]> {
    const body: Record<string, unknown> = { pageSize: 1000, pageNumber: 0, direction: 'ASC', sortBy: 'id', fullName };
    // Undefined and null both leave the key out; an empty string counts as a given store and is
    // sent.
    if (branchId !== undefined && branchId !== null) body.branchId = branchId;
    const res = await this.apiHandler.callPost(APIEmployee.list, body);
    // The list sits one level down, in data.content, next to whatever else the page reply holds.
    return this.readData(res, (data) => employeeListFromJson(asMap(data).content));
  }

  async get(id: string): Promise<Employee> {
    const res = await this.apiHandler.callGet(withSegments(APIEmployee.employee, id));
    return this.readData(res, (data) => Employee.fromJson(asMap(data)));
  }

  /**
   * The key is required here and in the other writes of this class, so a caller cannot forget it.
   */
  async createEmployee(e: Employee, password: string, key: IdempotencyKey): Promise<void> {
    const body = {
      phoneNumber: e.phoneNumber,
      fullName: e.fullName,
      branchId: this.branchIdOf(e),
      roleId: roleIdOf(e),
      password,
    };
    this.ensureSuccess(await this.apiHandler.callPost(APIEmployee.employee, body, { idempotencyKey: key }));
  }

  async updateEmployee(e: Employee, key: IdempotencyKey): Promise<void> {
    // The id travels in the body as userId, and no password is sent, so this call cannot change
    // one.
    const body = {
      userId: e.id,
      phoneNumber: e.phoneNumber,
      fullName: e.fullName,
      branchId: this.branchIdOf(e),
      roleId: roleIdOf(e),
    };
    this.ensureSuccess(await this.apiHandler.callPut(APIEmployee.employee, body, { idempotencyKey: key }));
  }

  async deleteEmployee(id: string, key: IdempotencyKey): Promise<void> {
    const res = await this.apiHandler.callDelete(withSegments(APIEmployee.employee, id), {}, { idempotencyKey: key });
    this.ensureSuccess(res);
  }

  /**
   * Three ids of the same type in a row: the compiler does not notice swapped arguments. The role
   * is given by id directly, without roleIdOf.
   */
  async addToBranch(userId: string, branchId: string, roleId: string, key: IdempotencyKey): Promise<void> {
    const body = { userId, branchId, roleId };
    this.ensureSuccess(await this.apiHandler.callPost(APIEmployee.addToBranch, body, { idempotencyKey: key }));
  }

  async removeFromBranch(userId: string, branchId: string, key: IdempotencyKey): Promise<void> {
    const body = { userId, branchId };
    this.ensureSuccess(await this.apiHandler.callPost(APIEmployee.removeFromBranch, body, { idempotencyKey: key }));
  }
}
