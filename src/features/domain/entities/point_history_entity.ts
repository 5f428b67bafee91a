/*
 * Records one movement of points with its order code, time and amounts. The constructor only fills
 * gaps and computes nothing, so `point`, `pointReceived`, `bill` and `discount` are stored
 * independently, signs included.
 */
import { PointActionType } from '@/features/core/enum/point_action_type';
import { noDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';

export class PointHistoryEntity {
  readonly id: string;
  readonly action: PointActionType;
  readonly orderCode: string;
  readonly createdAt: DateTime;
  readonly pointReceived: number;
  /** Negative when spent. */
  readonly point: number;
  readonly bill: number;
  readonly discount: number;

  constructor(
    f: {
      id?: string;
      action?: PointActionType;
      orderCode?: string;
      createdAt?: DateTime | null;
      pointReceived?: number;
      point?: number;
      bill?: number;
      discount?: number;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.action = f.action ?? PointActionType.none;
    this.orderCode = f.orderCode ?? '';
    // Null and absent both end in `noDate()`, so readers get a `DateTime` without a null check.
    this.createdAt = f.createdAt ?? noDate();
    this.pointReceived = f.pointReceived ?? 0;
    this.point = f.point ?? 0;
    this.bill = f.bill ?? 0;
    this.discount = f.discount ?? 0;
  }
}
