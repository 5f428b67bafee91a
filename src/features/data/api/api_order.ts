import { API } from './api';

/** Order paths. */
export class APIOrder {
  static get order(): string {
    return API.path('api/order');
  }
  static get list(): string {
    return API.path('api/order/list');
  }
  static get acceptOrder(): string {
    return API.path('api/order/accept-order');
  }
  static get reject(): string {
    return API.path('api/order/cancel-order');
  }
  static get cancel(): string {
    return API.path('api/order/cancel');
  }
  static get changeFood(): string {
    return API.path('api/order/change-food');
  }
  static get changeAllOrderInTable(): string {
    return API.path('api/order/change-list-order-table');
  }
  static get changeNumOfCustomer(): string {
    return API.path('api/order/change-user-number');
  }
  static get stopFood(): string {
    return API.path('api/order/stop-food');
  }
  static get stopAllFood(): string {
    return API.path('api/order/stop-all-food');
  }
  static get infoVAT(): string {
    return API.path('api/order/update-order-customer-detail');
  }
  static get acceptCallEmployee(): string {
    return API.path('api/employee/accept-call');
  }
  static get changedOrders(): string {
    return API.path('api/order/report/changed-orders/v1');
  }
  static get detailChange(): string {
    return API.path('api/order/report/detail-change');
  }
}
