/*
 * Lists, edits and orders the menu's dish groups through the inherited apiHandler. The list is
 * parsed from the reply's "data"; the writes check success only and return no updated groups, so a
 * caller that needs the new state calls getList again.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIGroup } from '@/features/data/api/api_group';
import { type Group, groupListFromJson, groupListToJsonPosition } from '@/features/data/models/group';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** The menu's dish groups. */
export class DishesGroupRemoteDS extends BaseRemoteDS {
  /** Every group: the filter is always empty. */
  async getList(): Promise<Group[]> {
    return this.readData(await this.apiHandler.callPost(APIGroup.list, { name: '' }), groupListFromJson);
  }

  async create(name: string, key?: IdempotencyKey): Promise<boolean> {
    this.ensureSuccess(await this.apiHandler.callPost(APIGroup.group, { name }, { idempotencyKey: key }));
    return true;
  }

  async update(group: Group): Promise<void> {
    // The group goes out as its own toJson gives it, and the path holds no id, unlike in delete.
    this.ensureSuccess(await this.apiHandler.callPut(APIGroup.group, group.toJson()));
  }

  async delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    this.ensureSuccess(await this.apiHandler.callDelete(withSegments(APIGroup.group, id), {}, { idempotencyKey: key }));
    return true;
  }

  /** The groups' order: each one's index in the list is its new position. */
  async updateGroupFood(groups: readonly Group[]): Promise<void> {
    // The order is taken from the array itself, so the caller passes the groups already
    // rearranged.
    this.ensureSuccess(await this.apiHandler.callPut(APIGroup.updateGroupFood, groupListToJsonPosition(groups)));
  }
}
