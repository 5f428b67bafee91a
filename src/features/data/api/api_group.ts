/*
 * Builds the dish-group addresses on each read; changing a group's dishes has a separate path.
 */
import { API } from './api';

/** Dish-group paths. */
export class APIGroup {
  static get group(): string {
    return API.path('api/menu/group');
  }
  static get list(): string {
    return API.path('api/menu/group/list');
  }
  static get updateGroupFood(): string {
    return API.path('api/menu/group/update-group-food');
  }
}
