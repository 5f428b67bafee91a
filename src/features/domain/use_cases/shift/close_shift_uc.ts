import type { ShiftRepository } from '@/features/domain/repositories/shift_repository';

export class CloseShiftUC {
  constructor(readonly shiftRepository: ShiftRepository) {}

  /** Closes the shift with the cash kept, in whole đồng. */
  call(shiftId: string, moneySave: number): Promise<boolean> {
    return this.shiftRepository.closeShift(shiftId, moneySave);
  }
}
