/*
 * Builds support-conversation addresses on each read, so they follow a switched base address.
 */
import { API } from './api';

/** Support-conversation paths. */
export class APIAssistant {
  static get assistanceSendMessage(): string {
    return API.path('api/assistance/send-message');
  }
  static get assistanceRate(): string {
    return API.path('api/assistance/rate');
  }
}
