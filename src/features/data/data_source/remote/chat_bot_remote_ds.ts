import { ApiChatBot } from '@/features/data/api/api_chat_bot';
import { asMap } from '@/features/data/models/json';
import { MessageModel } from '@/features/data/models/message_model';
import { BaseRemoteDS } from './base_remote_ds';

/** The voice assistant's back end. */
export class ChatBotRemoteDS extends BaseRemoteDS {
  /** Posts the request as it is; "data" must be an object. */
  async detach(request: Record<string, unknown>): Promise<MessageModel> {
    const res = await this.apiHandler.callPost(ApiChatBot.detach, request);
    return this.readData(res, (data) => MessageModel.fromJson(asMap(data)));
  }
}
