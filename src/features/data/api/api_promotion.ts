import { API } from './api';

/** Promotion paths; promotionReport is followed by "/" and the promotion id. */
export class APIPromotion {
  static get promotion(): string {
    return API.path('api/promotion');
  }
  static get promotionList(): string {
    return API.path('api/promotion/list');
  }
  static get promotionReport(): string {
    return API.path('api/promotion/report');
  }
}
