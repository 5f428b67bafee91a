import { API } from './api';

/** Notification paths. */
export class APINotification {
  static get notification(): string {
    return API.path('api/notification');
  }
  static get read(): string {
    return API.path('api/notification/read');
  }
  static get readAll(): string {
    return API.path('api/notification/read-all');
  }
}
