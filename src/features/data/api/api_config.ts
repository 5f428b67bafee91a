/*
 * Builds the addresses of a branch's settings on each read, all of them at or below
 * api/branch/config.
 */
import { API } from './api';

/** Store configuration paths. */
export class APIConfig {
  static get config(): string {
    return API.path('api/branch/config');
  }
  static get activeShift(): string {
    return API.path('api/branch/config/active-shift');
  }
  static get printCase(): string {
    return API.path('api/branch/config/print-cases');
  }
  static get printer(): string {
    return API.path('api/branch/config/printer');
  }
  static get createPrinter(): string {
    return API.path('api/branch/config/printer/create');
  }
  /**
   * The path's last segment is order-repair-hours, so a search for the getter's name alone misses
   * it.
   */
  static get editOrderAfterPay(): string {
    return API.path('api/branch/config/order-repair-hours');
  }
}
