import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import type { ShiftRepository } from '@/features/domain/repositories/shift_repository';

export class StartShiftUC {
  constructor(readonly shiftRepository: ShiftRepository) {}

  /** Opens a shift with its opening cash in whole đồng. */
  startShift(openingBalance: number, key: IdempotencyKey): Promise<ShiftEntity> {
    return this.shiftRepository.startShift(openingBalance, key);
  }
}
