/*
 * Sends a free-form request to the chat bot data source and returns its answer as a message
 * entity. The request is awaited before guardRead starts, so the guard covers failures of the
 * mapping, not of the call.
 */
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { ChatBotRemoteDS } from '@/features/data/data_source/remote/chat_bot_remote_ds';
import type { MessageMapper } from '@/features/data/mapper/message_mapper';
import type { MessageEntity } from '@/features/domain/entities/message_entity';
import { ChatBotRepository } from '@/features/domain/repositories/chat_bot_repository';

export class ChatBotRepositoryImpl extends ChatBotRepository {
  constructor(
    readonly chatBotRemoteDS: ChatBotRemoteDS,
    readonly messageMapper: MessageMapper,
  ) {
    super();
  }

  async detach(request: Record<string, unknown>): Promise<MessageEntity> {
    const m = await this.chatBotRemoteDS.detach(request);
    return guardRead(() => this.messageMapper.mapToEntity(m));
  }
}
