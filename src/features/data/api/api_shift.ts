import { API } from './api';

/** Shift paths; join, detail and close are followed by "/" and the shift id. */
export class APIShift {
  static get shifts(): string {
    return API.path('api/shifts/list');
  }
  static get start(): string {
    return API.path('api/shifts/start');
  }
  static get join(): string {
    return API.path('api/shifts/join');
  }
  static get detail(): string {
    return API.path('api/shifts/detail');
  }
  static get close(): string {
    return API.path('api/shifts/close');
  }
}
