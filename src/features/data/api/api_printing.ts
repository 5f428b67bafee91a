import { API } from './api';

/** Print-server job path. */
export class APIPrinting {
  static get printServer(): string {
    return API.path('api/printing');
  }
}
