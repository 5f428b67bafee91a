import { API } from './api';

export class APIRole {
  static get role(): string {
    return API.path('api/role');
  }
}
