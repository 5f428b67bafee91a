/*
 * Maps warnings both ways: the type text becomes a WarningType on reading and its value on
 * writing, while the content passes unchanged.
 */
import { WarningType } from '@/features/core/enum/warning_type';
import { Warning } from '@/features/data/models/warning';
import { WarningEntity } from '@/features/domain/entities/warning_entity';

export class WarningMapper {
  mapToEntity(warning: Warning): WarningEntity {
    return new WarningEntity({ type: WarningType.fromAPI(warning.type), content: warning.content });
  }

  mapFromEntity(entity: WarningEntity): Warning {
    return new Warning({ type: entity.type.value, content: entity.content });
  }
}
