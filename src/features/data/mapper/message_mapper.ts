import type { MessageModel } from '@/features/data/models/message_model';
import { MessageEntity } from '@/features/domain/entities/message_entity';
import { PlaceEntity } from '@/features/domain/entities/place_entity';

/** The chatbot's reply as an assistant entry; the floor's name is not carried. Reads only. */
export class MessageMapper {
  mapToEntity(r: MessageModel): MessageEntity {
    return new MessageEntity({
      action: r.action,
      targets:
        r.targets?.map(
          (p) => new PlaceEntity({ floorId: p.clientFloorId, tableId: p.clientTableId, tableName: p.clientTableName }),
        ) ?? null,
      message: r.message ?? '',
      success: r.success ?? false,
      isUserMessage: false,
    });
  }
}
