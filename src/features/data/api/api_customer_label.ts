/*
 * Gives the one customer-label address, built anew on each read.
 */
import { API } from './api';

/** Customer-label paths. */
export class APICustomerLabel {
  static get label(): string {
    return API.path('api/customer-label');
  }
}
