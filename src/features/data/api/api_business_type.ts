import { API } from './api';

/** Business types offered to new companies. */
export class APIBusinessType {
  static get businessType(): string {
    return API.path('api/data/business-type');
  }
}
