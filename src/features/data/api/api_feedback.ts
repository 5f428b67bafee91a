import { API } from './api';

/** Support-request paths; feedbackCreate followed by "/" and an id is one request. */
export class APIFeedback {
  static get feedbackList(): string {
    return API.path('api/assistance/list');
  }
  static get feedbackCreate(): string {
    return API.path('api/assistance');
  }
  static get changeStatus(): string {
    return API.path('api/assistance/change-status');
  }
}
