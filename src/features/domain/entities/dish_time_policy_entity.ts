/** A price step of a time-billed dish, from `fromTime` elapsed minutes on. */
export interface DishTimePolicyEntityFields {
  fromTime: number;
  pricePerTimeBlock: number;
}

export class DishTimePolicyEntity implements DishTimePolicyEntityFields {
  /**
   * Readonly like the price, so copies of a DishTimeEntity can share the same policy objects.
   */
  readonly fromTime: number;
  readonly pricePerTimeBlock: number;

  constructor(f: Partial<DishTimePolicyEntityFields> = {}) {
    this.fromTime = f.fromTime ?? 0;
    this.pricePerTimeBlock = f.pricePerTimeBlock ?? 0;
  }

  /**
   * Null or a missing value keeps the current one; 0 is a real value and replaces it.
   */
  copyWith(f: { fromTime?: number | null; pricePerTimeBlock?: number | null } = {}): DishTimePolicyEntity {
    return new DishTimePolicyEntity({
      fromTime: f.fromTime ?? this.fromTime,
      pricePerTimeBlock: f.pricePerTimeBlock ?? this.pricePerTimeBlock,
    });
  }
}
