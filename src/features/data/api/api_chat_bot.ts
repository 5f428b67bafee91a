import { API } from './api';

/** The voice assistant. */
export class ApiChatBot {
  static get detach(): string {
    return API.path('api/chatbot/detach');
  }
}
