import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';

export abstract class ShiftRepository {
  /** At most 50 shifts, newest opening first; an unreadable reply gives an empty list. */
  abstract getShiftList(status?: boolean | null): Promise<ShiftEntity[]>;
  /** `key`: the user's start or join action's, reused by its retries. */
  abstract startShift(openingBalance: number, key: IdempotencyKey): Promise<ShiftEntity>;
  abstract joinShift(shiftId: string, key: IdempotencyKey): Promise<boolean>;
  abstract detailShift(shiftId: string): Promise<ShiftEntity>;
  abstract closeShift(shiftId: string, moneySave: number, key?: IdempotencyKey): Promise<boolean>;
}
