/*
 * Turns an assistance record into its entity by copying the plain fields and delegating the rest.
 * The creator goes to userMapper; the messages go to messageMapper one by one, keeping their
 * order, and that mapper resolves each message's sender itself.
 */
import type { Assistance } from '@/features/data/models/assistance';
import { AssistanceEntity } from '@/features/domain/entities/assistance_entity';
import type { AssistanceMessageMapper } from './assistance_message_mapper';
import type { AssistanceUserMapper } from './assistance_user_mapper';

/** A request with its conversation; code, days, rating and supporter are not carried. Reads only. */
export class AssistanceMapper {
  constructor(
    readonly userMapper: AssistanceUserMapper,
    readonly messageMapper: AssistanceMessageMapper,
  ) {}

  mapToEntity(r: Assistance): AssistanceEntity {
    return new AssistanceEntity({
      id: r.id,
      title: r.title,
      content: r.content,
      status: r.status,
      creator: this.userMapper.mapToEntity(r.creator),
      messages: r.messages.map((m) => this.messageMapper.mapToEntity(m)),
    });
  }
}
