/*
 * Passes shift operations to the remote source and maps the shifts that come back. Reading the
 * list tolerates bad data and gives an empty list, while a single shift that cannot be mapped goes
 * through guardRead.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { ShiftRemoteDS } from '@/features/data/data_source/remote/shift_remote_ds';
import type { ShiftMapper } from '@/features/data/mapper/shift_mapper';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { ShiftRepository } from '@/features/domain/repositories/shift_repository';

export class ShiftRepositoryImpl extends ShiftRepository {
  constructor(
    readonly shiftRemoteDS: ShiftRemoteDS,
    readonly shiftMapper: ShiftMapper,
  ) {
    super();
  }

  /** A list that cannot be mapped gives no shifts, as one that cannot be read. */
  async getShiftList(status?: boolean | null): Promise<ShiftEntity[]> {
    // Undefined becomes null so that the status key survives JSON encoding, which drops undefined.
    // The call stays outside the try, so a refused request still rejects.
    const list = await this.shiftRemoteDS.getListShift(status ?? null);
    try {
      // One shift that fails to map empties the whole result, since the error leaves map before
      // any list is returned.
      return list.map((s) => this.shiftMapper.mapToEntity(s));
    } catch (e) {
      devLog('ShiftRepositoryImpl|', e);
      return [];
    }
  }

  async startShift(openingBalance: number, key: IdempotencyKey): Promise<ShiftEntity> {
    const s = await this.shiftRemoteDS.startShift(openingBalance, key);
    return guardRead(() => this.shiftMapper.mapToEntity(s));
  }

  joinShift(shiftId: string, key: IdempotencyKey): Promise<boolean> {
    return this.shiftRemoteDS.joinShift(shiftId, key);
  }

  async detailShift(shiftId: string): Promise<ShiftEntity> {
    const s = await this.shiftRemoteDS.detailShift(shiftId);
    return guardRead(() => this.shiftMapper.mapToEntity(s));
  }

  /**
   * The key is optional here, unlike in startShift and joinShift, where the caller must supply
   * one.
   */
  closeShift(shiftId: string, moneySave: number, key?: IdempotencyKey): Promise<boolean> {
    return this.shiftRemoteDS.closeShift(shiftId, moneySave, key);
  }
}
