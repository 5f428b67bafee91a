import { API } from './api';

/** Customer-book paths; addPoint and phoneNumber are followed by "/" and the customer id or phone number. */
export class APICustomer {
  static get customer(): string {
    return API.path('api/company-customer');
  }
  static get list(): string {
    return API.path('api/company-customer/list');
  }
  static get addPoint(): string {
    return API.path('api/company-customer/add-point');
  }
  static get phoneNumber(): string {
    return API.path('api/company-customer/phone-number');
  }
  static get configExchangePoint(): string {
    return API.path('api/company-customer/config-exchange-point');
  }
}
