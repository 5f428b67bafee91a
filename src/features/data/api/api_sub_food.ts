import { API } from './api';

/** Option-group paths ("sub-food" on the wire). */
export class APISubFood {
  static get groups(): string {
    return API.path('api/menu/sub-food');
  }
  static get linkToFoods(): string {
    return API.path('api/menu/sub-food/edit-assign');
  }
  static get linkToOptionsGroups(): string {
    return API.path('api/menu/sub-food/edit-assign-to-options');
  }
}
