import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import type { ShiftRepository } from '@/features/domain/repositories/shift_repository';

/** The latest shifts; `status` true lists the open ones only. */
export class GetListShiftUC {
  constructor(readonly shiftRepository: ShiftRepository) {}

  call({ status }: { status?: boolean | null } = {}): Promise<ShiftEntity[]> {
    return this.shiftRepository.getShiftList(status ?? null);
  }
}
