import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { toWhole } from '@/features/core/tool/whole_number';
import { APIFood } from '@/features/data/api/api_food';
import type { LastRead } from '@/features/data/api/last_reply';
import { Method } from '@/features/data/api/method';
import type { Food } from '@/features/data/models/food';
import { type Group, groupListFromJson } from '@/features/data/models/group';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** The dish's settings as both saves send them, after the keys that differ. */
function dishTail(food: Food, tables: readonly string[]): Record<string, unknown> {
  return {
    needProcessing: food.needProcessing,
    unit: food.unit,
    billingTime: food.billingTime.toJson(),
    tables: [...tables],
    tbillingTime: food.tbillingTime,
    changePrice: food.changePrice,
  };
}

/** The menu's dishes. */
export class DishRemoteDS extends BaseRemoteDS {
  /** The whole menu: the filter is always empty. `last`: the last menu read, kept while its reply is the same. */
  async getList(last: LastRead<Group[]>): Promise<Group[]> {
    const res = await this.apiHandler.callPost(APIFood.list, { foodName: '' }, { lastReply: last.reply });
    return this.readData(res, (data) => last.read(data, groupListFromJson));
  }

  async create(
    food: Food,
    groupId: string,
    tables: readonly string[],
    image?: File | null,
    key?: IdempotencyKey,
  ): Promise<boolean> {
    const body = {
      name: food.name,
      groupId,
      quantity: food.quantity,
      price: toWhole(food.price),
      ...dishTail(food, tables),
    };
    const options = { body, idempotencyKey: key };
    this.ensureSuccess(await this.apiHandler.callMultipart(APIFood.food, image ?? undefined, Method.post, options));
    return true;
  }

  /** `oldGroupId`: the group the dish was in when editing began; `groupId`: the one chosen now. */
  async update(
    food: Food,
    groupId: string,
    oldGroupId: string,
    tables: readonly string[],
    image?: File | null,
  ): Promise<void> {
    const body = {
      id: food.id,
      name: food.name,
      groupId: oldGroupId,
      newGroupId: groupId,
      price: toWhole(food.price),
      ...dishTail(food, tables),
    };
    this.ensureSuccess(await this.apiHandler.callMultipart(APIFood.food, image ?? undefined, Method.put, { body }));
  }

  /** One group's dishes in their new order, numbered by the caller. */
  async arrange(groupId: string, foods: readonly Food[]): Promise<void> {
    const body = [{ groupId, foodArrangeRequests: foods.map((f) => ({ foodId: f.id, orderNumber: f.orderNumber })) }];
    this.ensureSuccess(await this.apiHandler.callPost(APIFood.arrange, body));
  }

  async delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    this.ensureSuccess(await this.apiHandler.callDelete(withSegments(APIFood.food, id), {}, { idempotencyKey: key }));
    return true;
  }

  /** Sends the flag flipped. */
  async soldOut(food: Food, key?: IdempotencyKey): Promise<void> {
    const body = { foodId: food.id, soldOut: !food.soldOut };
    this.ensureSuccess(await this.apiHandler.callPost(APIFood.soldOut, body, { idempotencyKey: key }));
  }
}
