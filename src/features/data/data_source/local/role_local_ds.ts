/*
 * Keeps the roles as one JSON list: saving replaces the whole list, and an absent or unreadable
 * one reads as empty.
 */
import { type Role, roleListFromJson, roleListToJson } from '@/features/data/models/role';
import { BaseLocalDS } from './base_local_ds';
import { PrefKeys } from './pref_keys';

export class RoleLocalDS extends BaseLocalDS {
  saveRoles(roles: readonly Role[]): Promise<boolean> {
    return this.writeJson(PrefKeys.roles, roleListToJson(roles));
  }

  getRoles(): Role[] {
    return this.readJsonList(PrefKeys.roles, roleListFromJson);
  }
}
