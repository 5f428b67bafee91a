/*
 * Builds the staff addresses on each read; adding to a branch and removing from it each have a
 * separate path.
 */
import { API } from './api';

/** Staff paths. */
export class APIEmployee {
  static get employee(): string {
    return API.path('api/employee');
  }
  static get list(): string {
    return API.path('api/employee/list');
  }
  static get addToBranch(): string {
    return API.path('api/employee/add-branch');
  }
  static get removeFromBranch(): string {
    return API.path('api/employee/remove-branch');
  }
}
