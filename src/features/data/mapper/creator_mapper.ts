import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import { Creator } from '@/features/data/models/creator';
import { CreatorEntity } from '@/features/domain/entities/creator_entity';

export class CreatorMapper {
  /** An empty or unreadable creation time gives the year-3000 no-date value. */
  mapToEntity(r: Creator): CreatorEntity {
    return new CreatorEntity({
      id: r.id,
      deleted: r.deleted,
      fullName: r.fullName,
      phoneNumber: r.phoneNumber,
      createdAt: dateTimeFromAPI(r.createdAt),
    });
  }

  /** The creation time goes back as held: local without a zone suffix, UTC with "Z". */
  mapFromEntity(e: CreatorEntity): Creator {
    return new Creator({
      id: e.id,
      deleted: e.deleted,
      fullName: e.fullName,
      phoneNumber: e.phoneNumber,
      createdAt: e.createdAt.toIso8601String(),
    });
  }
}
