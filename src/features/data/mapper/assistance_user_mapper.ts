/*
 * Copies four fields of a conversation user into an entity; createdAt is passed on as received,
 * without date parsing here.
 */
import type { AssistanceUser } from '@/features/data/models/assistance_user';
import { AssistanceUserEntity } from '@/features/domain/entities/assistance_user_entity';

/** Reads only. */
export class AssistanceUserMapper {
  mapToEntity(r: AssistanceUser): AssistanceUserEntity {
    return new AssistanceUserEntity({ id: r.id, fullName: r.fullName, createdAt: r.createdAt, avatar: r.avatar });
  }
}
