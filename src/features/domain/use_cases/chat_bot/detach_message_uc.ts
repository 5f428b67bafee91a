import type { MessageEntity } from '@/features/domain/entities/message_entity';
import type { ChatBotRepository } from '@/features/domain/repositories/chat_bot_repository';

/** Sends a sentence with the store's floors and tables; gives the action the back end understood. */
export class DetachMessageUC {
  constructor(readonly chatBotRepository: ChatBotRepository) {}

  call(request: Record<string, unknown>): Promise<MessageEntity> {
    return this.chatBotRepository.detach(request);
  }
}
