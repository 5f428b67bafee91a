import { API } from './api';

/** Order-report paths. */
export class APIReportOrder {
  static get home(): string {
    return API.path('api/report/order/in-progress');
  }
  static get foods(): string {
    return API.path('api/report/order/foods');
  }
}
