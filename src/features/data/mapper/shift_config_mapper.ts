/*
 * Hands the activeShifts of the reply to the entity as they are, with no conversion or copy made
 * here.
 */
import type { ShiftConfig } from '@/features/data/models/shift_config';
import { ShiftConfigEntity } from '@/features/domain/entities/shift_config_entity';

export class ShiftConfigMapper {
  mapToEntity(r: ShiftConfig): ShiftConfigEntity {
    return new ShiftConfigEntity({ activeShifts: r.activeShifts });
  }
}
