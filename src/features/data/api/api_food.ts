/*
 * Builds the dish addresses on each read, all of them at or below api/menu/food. Completing has
 * two endpoints, complete and complete-multi, so complete and completeFoods are not
 * interchangeable.
 */
import { API } from './api';

/** Dish paths, the waiting-dish queue included. */
export class APIFood {
  static get food(): string {
    return API.path('api/menu/food');
  }
  static get list(): string {
    return API.path('api/menu/food/list');
  }
  static get arrange(): string {
    return API.path('api/menu/food/arrange');
  }
  static get soldOut(): string {
    return API.path('api/menu/food/sold-out');
  }
  static get listWaiting(): string {
    return API.path('api/menu/food/list-waiting');
  }
  static get complete(): string {
    return API.path('api/menu/food/complete');
  }
  static get completeFoods(): string {
    return API.path('api/menu/food/complete-multi');
  }
  static get reject(): string {
    return API.path('api/menu/food/reject');
  }
}
