/*
 * Reads, saves and deletes option groups and links them to dishes. Saving runs through
 * `groupBody`, whose flag decides whether ids are sent, and returns the group as parsed from the
 * reply. Linking is separate and works from either side: one group with many dishes, or one dish
 * with many groups.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APISubFood } from '@/features/data/api/api_sub_food';
import { DishOptionGroup, dishOptionGroupListFromJson } from '@/features/data/models/dish_option_group';
import { asMap, toWhole } from '@/features/data/models/json';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

const readGroup = (data: unknown) => DishOptionGroup.fromJson(asMap(data));

/** An option group as saved; its dishes are linked through their own calls. */
function groupBody(g: DishOptionGroup, withIds: boolean): Record<string, unknown> {
  // With `withIds` true, options with the ids "a" and "" give one entry with `id` "a" and one
  // without the key; with false neither has it.
  const options = g.options.map((o) => {
    const option: Record<string, unknown> = {};
    // An option without id is a new one.
    if (withIds && o.id !== '') option.id = o.id;
    option.name = o.name;
    option.price = toWhole(o.price);
    option.defaultSelection = o.defaultSelection;
    return option;
  });
  const body: Record<string, unknown> = {};
  if (withIds) body.id = g.id;
  body.name = g.name;
  body.options = options;
  body.maxSelection = toWhole(g.maxSelection);
  return body;
}

/** Option groups of dishes ("sub-food" on the wire). */
export class SubFoodRemoteDS extends BaseRemoteDS {
  async getListSubFood(): Promise<DishOptionGroup[]> {
    return this.readData(await this.apiHandler.callGet(APISubFood.groups), dishOptionGroupListFromJson);
  }

  /**
   * Ids are dropped from the group and its options, so a copy of an existing group is sent as a
   * new one. Use the returned group afterwards, as the argument does not receive the new ids.
   */
  async addGroup(g: DishOptionGroup, key?: IdempotencyKey): Promise<DishOptionGroup> {
    const res = await this.apiHandler.callPost(APISubFood.groups, groupBody(g, false), { idempotencyKey: key });
    return this.readData(res, readGroup);
  }

  /**
   * The group is named by the `id` in the body, while `deleteGroup` puts it in the path.
   */
  async updateGroup(g: DishOptionGroup): Promise<DishOptionGroup> {
    return this.readData(await this.apiHandler.callPut(APISubFood.groups, groupBody(g, true)), readGroup);
  }

  async deleteGroup(id: string, key?: IdempotencyKey): Promise<boolean> {
    const url = withSegments(APISubFood.groups, id);
    this.ensureSuccess(await this.apiHandler.callDelete(url, {}, { idempotencyKey: key }));
    return true;
  }

  /**
   * Here `id` is the group's, and the list holds dish ids.
   */
  async linkOptionsGroupWithFoods(id: string, foodIds: readonly string[], key?: IdempotencyKey): Promise<boolean> {
    const body = { id, foodIds: [...foodIds] };
    this.ensureSuccess(await this.apiHandler.callPut(APISubFood.linkToFoods, body, { idempotencyKey: key }));
    return true;
  }

  /**
   * The reverse direction: `ids` are group ids for the one dish.
   */
  async linkFoodWithOptionsGroups(foodId: string, ids: readonly string[], key?: IdempotencyKey): Promise<boolean> {
    const body = { foodId, ids: [...ids] };
    this.ensureSuccess(await this.apiHandler.callPut(APISubFood.linkToOptionsGroups, body, { idempotencyKey: key }));
    return true;
  }
}
