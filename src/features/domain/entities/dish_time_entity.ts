import type { DateTime } from '@/features/core/tool/date_time';
import type { DishTimePolicyEntity } from './dish_time_policy_entity';

/** Time-billing settings of a dish, and the start and end of a time-billed line. */
export interface DishTimeEntityFields {
  timeBlock: number;
  pricePerTimeBlock: number;
  pricePolicies: DishTimePolicyEntity[];
  rounding: boolean;
  startTime: DateTime | null;
  endTime: DateTime | null;
  isAllowEditStartTime: boolean;
}

export class DishTimeEntity implements DishTimeEntityFields {
  /** Minutes per billing block. */
  readonly timeBlock: number;
  readonly pricePerTimeBlock: number;
  readonly pricePolicies: DishTimePolicyEntity[];
  /** A started block is billed as a whole block. */
  readonly rounding: boolean;
  startTime: DateTime | null;
  endTime: DateTime | null;
  /** The order detail clears it before opening an existing time-billed line. */
  isAllowEditStartTime: boolean;

  constructor(f: Partial<DishTimeEntityFields> = {}) {
    this.timeBlock = f.timeBlock ?? 0;
    this.pricePerTimeBlock = f.pricePerTimeBlock ?? 0;
    this.pricePolicies = f.pricePolicies ?? [];
    this.rounding = f.rounding ?? false;
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
    this.isAllowEditStartTime = f.isAllowEditStartTime ?? true;
  }

  copyWith(
    f: {
      pricePerTimeBlock?: number | null;
      pricePolicies?: DishTimePolicyEntity[] | null;
      rounding?: boolean | null;
      timeBlock?: number | null;
    } = {},
  ): DishTimeEntity {
    return new DishTimeEntity({
      timeBlock: f.timeBlock ?? this.timeBlock,
      pricePerTimeBlock: f.pricePerTimeBlock ?? this.pricePerTimeBlock,
      pricePolicies: f.pricePolicies ?? [...this.pricePolicies],
      rounding: f.rounding ?? this.rounding,
      startTime: this.startTime,
      endTime: this.endTime,
      isAllowEditStartTime: this.isAllowEditStartTime,
    });
  }
}
