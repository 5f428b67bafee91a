import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';

export abstract class ShiftRepository {
  /** At most 50 shifts, newest opening first; an unreadable reply gives an empty list. */
  abstract getShiftList(status?: boolean | null): Promise<ShiftEntity[]>;
  abstract startShift(openingBalance: number): Promise<ShiftEntity>;
  abstract joinShift(shiftId: string): Promise<boolean>;
  abstract detailShift(shiftId: string): Promise<ShiftEntity>;
  abstract closeShift(shiftId: string, moneySave: number, key?: IdempotencyKey): Promise<boolean>;
}
