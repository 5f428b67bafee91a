import { API } from './api';

/** Table paths; `table` ends with "/" and the id follows it directly. */
export class APITable {
  static get table(): string {
    return API.path('api/table/');
  }
}
