/*
 * Builds a message entity from its record, leaving the sender to userMapper and the sender type to
 * TypeMessage.fromAPI.
 */
import { TypeMessage } from '@/features/core/enum/type_message';
import type { AssistanceMessage } from '@/features/data/models/assistance_message';
import { AssistanceMessageEntity } from '@/features/domain/entities/assistance_message_entity';
import type { AssistanceUserMapper } from './assistance_user_mapper';

/** Reads only; any sender type but "ADMIN" is the client. */
export class AssistanceMessageMapper {
  constructor(readonly userMapper: AssistanceUserMapper) {}

  mapToEntity(r: AssistanceMessage): AssistanceMessageEntity {
    // The images are spread into a new array, so the record's own list is not handed to the
    // entity.
    return new AssistanceMessageEntity({
      id: r.id,
      user: this.userMapper.mapToEntity(r.user),
      message: r.message,
      images: [...r.images],
      createdAt: r.createdAt,
      type: TypeMessage.fromAPI(r.type),
    });
  }
}
