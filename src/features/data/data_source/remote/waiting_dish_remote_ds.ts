/*
 * Pages through the waiting kitchen lines and reports them as made or taken back. getList parses
 * its payload into a WaitingFoodList; the other calls only check for success, so a caller who
 * needs the changed queue has to fetch it again.
 */
import { APIFood } from '@/features/data/api/api_food';
import { asMap } from '@/features/data/models/json';
import type { WaitingFood } from '@/features/data/models/waiting_food';
import { WaitingFoodList } from '@/features/data/models/waiting_food_list';
import {
  type WaitingFoodsComplete,
  waitingFoodsCompleteListToJson,
} from '@/features/data/models/waiting_foods_complete';
import { BaseRemoteDS } from './base_remote_ds';

/** The kitchen's queue of lines not yet made. */
export class WaitingDishRemoteDS extends BaseRemoteDS {
  async getList(page: number): Promise<WaitingFoodList> {
    const body = { pageSize: 20, pageNumber: page, direction: 'ASC' };
    const res = await this.apiHandler.callPost(APIFood.listWaiting, body);
    return this.readData(res, (data) => WaitingFoodList.fromJson(asMap(data)));
  }

  async completeWaitingDish(food: WaitingFood): Promise<void> {
    // A line is addressed by order, food and index together, the same three values editWaitingDish
    // sends.
    const body = { orderId: food.orderId, foodId: food.id, index: food.index };
    this.ensureSuccess(await this.apiHandler.callPost(APIFood.complete, body));
  }

  /** A JSON array, one entry per order; an empty "foodIds" completes the whole order. */
  async completeWaitingDishes(list: readonly WaitingFoodsComplete[]): Promise<boolean> {
    this.ensureSuccess(await this.apiHandler.callPost(APIFood.completeFoods, waitingFoodsCompleteListToJson(list)));
    // false is never returned: a failure can reach the caller only as a rejected promise.
    return true;
  }

  /** `quantity`: the units taken back from the line. */
  async editWaitingDish(food: WaitingFood, quantity: number): Promise<void> {
    const body = { orderId: food.orderId, foodId: food.id, index: food.index, quantity };
    this.ensureSuccess(await this.apiHandler.callPost(APIFood.reject, body));
  }
}
