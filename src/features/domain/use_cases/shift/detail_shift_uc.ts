/*
 * Fetches one shift by its id through the shift repository, and passes a failure on to the caller.
 */
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import type { ShiftRepository } from '@/features/domain/repositories/shift_repository';

export class DetailShiftUC {
  constructor(readonly shiftRepository: ShiftRepository) {}

  call(shiftId: string): Promise<ShiftEntity> {
    return this.shiftRepository.detailShift(shiftId);
  }
}
