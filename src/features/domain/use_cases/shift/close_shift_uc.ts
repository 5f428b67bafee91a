import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { ShiftRepository } from '@/features/domain/repositories/shift_repository';

export class CloseShiftUC {
  constructor(readonly shiftRepository: ShiftRepository) {}

  /** Closes the shift with the cash kept, in whole đồng; `key` is the close action's. */
  call(shiftId: string, moneySave: number, key?: IdempotencyKey): Promise<boolean> {
    return this.shiftRepository.closeShift(shiftId, moneySave, key);
  }
}
