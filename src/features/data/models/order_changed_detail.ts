import { Food } from './food';
import { type JsonMap, readList, readNum, readString } from './json';
import { LogChanges } from './log_changes';

/** One order's current discount, surcharge and dishes with its change logs. */
export class OrderChangedDetail {
  /** "PERCENT" or "CASH". */
  readonly discountType: string;
  readonly discount: number;
  readonly surchargeType: string;
  readonly surcharge: number;
  readonly foods: Food[];
  /** In the order of the reply. */
  readonly logChanges: LogChanges[];

  constructor(f: Partial<OrderChangedDetail> = {}) {
    this.discountType = f.discountType ?? '';
    this.discount = f.discount ?? 0;
    this.surchargeType = f.surchargeType ?? '';
    this.surcharge = f.surcharge ?? 0;
    this.foods = f.foods ?? [];
    this.logChanges = f.logChanges ?? [];
  }

  static fromJson(json: JsonMap): OrderChangedDetail {
    return new OrderChangedDetail({
      discountType: readString(json, 'discountType'),
      discount: readNum(json, 'discount'),
      surchargeType: readString(json, 'surchargeType'),
      surcharge: readNum(json, 'surcharge'),
      foods: readList(json, 'foods', Food.fromJson),
      logChanges: readList(json, 'logChanges', LogChanges.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      discountType: this.discountType,
      discount: this.discount,
      surchargeType: this.surchargeType,
      surcharge: this.surcharge,
      foods: this.foods.map((f) => f.toJson()),
      logChanges: this.logChanges.map((l) => l.toJson()),
    };
  }
}
