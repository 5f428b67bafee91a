import { API } from './api';

/** Payment and QR paths. */
export class APIPayment {
  static get payAll(): string {
    return API.path('api/order/pay-all');
  }
  static get createQRAll(): string {
    return API.path('api/payment/create-qr-all');
  }
  static get createQR(): string {
    return API.path('api/payment/create-qr');
  }
  static get createStaticQR(): string {
    return API.path('api/payment/create-qr-static');
  }
  /** Unauthenticated, and without the "api/" prefix. */
  static get bankAccountName(): string {
    return API.path('payment/account-info');
  }
}
