import { API } from './api';

/** Report paths. */
export class APIReport {
  static get overview(): string {
    return API.path('api/report/overview');
  }
}
