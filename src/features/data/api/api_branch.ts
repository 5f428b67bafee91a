/*
 * Builds the company and branch addresses through API.path on each read rather than once at load,
 * so an address read after the base has changed carries the new base.
 */
import { API } from './api';

/** Paths of the company and its stores. */
export class APIBranch {
  static get company(): string {
    return API.path('api/company');
  }
  static get branch(): string {
    return API.path('api/branch');
  }
  static get switchBranch(): string {
    return API.path('api/employee/switch-branch');
  }
  static get getTokenChangeBank(): string {
    return API.path('api/branch/get-token-change-bank-number');
  }
  static get changeBank(): string {
    return API.path('api/branch/change-bank-number');
  }
}
