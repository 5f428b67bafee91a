import type { APIResponse } from './api_response';

/** The one failure of the data layer that state holders catch; `response.messages` is what they show. */
export class APIException extends Error {
  constructor(readonly response: APIResponse) {
    const m = response.messages.message;
    super(typeof m === 'string' ? m : 'APIException');
    this.name = 'APIException';
  }
}

/** What a start or a call that reached nothing says: no connection. */
export const NO_NETWORK = 'Không có kết nối mạng';
