/*
 * Builds both addresses on each read; the listing sits one segment below the creation path.
 */
import { API } from './api';

/** Voucher-category paths. */
export class APICategory {
  static get categories(): string {
    return API.path('api/cost-revenue/category/list');
  }
  static get createCategory(): string {
    return API.path('api/cost-revenue/category');
  }
}
