import { API } from './api';

/** Cash-book paths. */
export class APIRevenueExpend {
  static get revenueExpend(): string {
    return API.path('api/cost-revenue');
  }
  static get revenueExpends(): string {
    return API.path('api/cost-revenue/chart');
  }
}
