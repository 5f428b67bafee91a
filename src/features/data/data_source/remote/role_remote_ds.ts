/*
 * Reads the roles with one GET and hands the reply's data straight to `roleListFromJson`.
 */
import { APIRole } from '@/features/data/api/api_role';
import { type Role, roleListFromJson } from '@/features/data/models/role';
import { BaseRemoteDS } from './base_remote_ds';

export class RoleRemoteDS extends BaseRemoteDS {
  async getList(): Promise<Role[]> {
    return this.readData(await this.apiHandler.callGet(APIRole.role), roleListFromJson);
  }
}
