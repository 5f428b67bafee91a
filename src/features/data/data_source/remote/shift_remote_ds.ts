import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIShift } from '@/features/data/api/api_shift';
import { asMap, toWhole } from '@/features/data/models/json';
import { Shift, shiftListFromJson } from '@/features/data/models/shift';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

const readShift = (data: unknown) => Shift.fromJson(asMap(data));

/** Work shifts of the current store. */
export class ShiftRemoteDS extends BaseRemoteDS {
  /**
   * The first page of 50, newest opening first; `status` true asks for open
   * shifts only, null for all. A reply that cannot be read gives no shifts.
   */
  async getListShift(status: boolean | null): Promise<Shift[]> {
    const body = { pageSize: 50, pageNumber: 0, direction: 'DESC', sortBy: 'timeStartShifts', status };
    const res = await this.apiHandler.callPost(APIShift.shifts, body);
    return this.readDataOr(
      res,
      (data) => shiftListFromJson(asMap(data).content),
      (e) => {
        devLog('ShiftRemoteDS|', e, e instanceof Error ? (e.stack ?? '') : '');
        return [];
      },
    );
  }

  /** Opens a shift with its opening cash in whole đồng. */
  async startShift(openingBalance: number, key: IdempotencyKey): Promise<Shift> {
    const res = await this.apiHandler.callPost(
      APIShift.start,
      { openingBalance: toWhole(openingBalance) },
      { idempotencyKey: key },
    );
    return this.readData(res, readShift);
  }

  async joinShift(shiftId: string, key: IdempotencyKey): Promise<boolean> {
    const res = await this.apiHandler.callPost(withSegments(APIShift.join, shiftId), {}, { idempotencyKey: key });
    this.ensureSuccess(res);
    return true;
  }

  async detailShift(shiftId: string): Promise<Shift> {
    return this.readData(await this.apiHandler.callGet(withSegments(APIShift.detail, shiftId)), readShift);
  }

  /** Closes the shift with the cash kept, in whole đồng. */
  async closeShift(shiftId: string, moneySave: number, key?: IdempotencyKey): Promise<boolean> {
    const res = await this.apiHandler.callPut(
      withSegments(APIShift.close, shiftId),
      { moneySave: toWhole(moneySave) },
      { idempotencyKey: key },
    );
    this.ensureSuccess(res);
    return true;
  }
}
