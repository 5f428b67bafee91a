import { API } from './api';

/** Floor paths; `floor` ends with "/" and the id follows it directly. */
export class APIFloor {
  static get list(): string {
    return API.path('api/floor/list');
  }
  static get floor(): string {
    return API.path('api/floor/');
  }
}
