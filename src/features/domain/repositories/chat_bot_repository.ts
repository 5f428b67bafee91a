import type { MessageEntity } from '@/features/domain/entities/message_entity';

/** The voice assistant's back end. */
export abstract class ChatBotRepository {
  abstract detach(request: Record<string, unknown>): Promise<MessageEntity>;
}
