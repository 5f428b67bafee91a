/*
 * Reads and writes the reply that pairs an order's present state with its change history. Foods
 * and log changes are parsed by their own classes, and the same six keys go out again through
 * toJson.
 */
import { Food } from './food';
import { type JsonMap, readList, readNum, readString } from './json';
import { LogChanges } from './log_changes';
import { wireRecord } from './record';

/** One order's current discount, surcharge and dishes with its change logs. */
export interface OrderChangedDetailFields {
  /** "PERCENT" or "CASH". */
  readonly discountType: string;
  /**
   * Read with readNum, so it need not be whole. The number means nothing without discountType,
   * which tells a percentage from an amount of money; a changed copy has to keep the two in step.
   */
  readonly discount: number;
  readonly surchargeType: string;
  readonly surcharge: number;
  readonly foods: Food[];
  /** In the order of the reply. */
  readonly logChanges: LogChanges[];
}

export class OrderChangedDetail extends wireRecord<OrderChangedDetailFields>(() => ({
  discountType: '',
  discount: 0,
  surchargeType: '',
  surcharge: 0,
  foods: [],
  logChanges: [],
})) {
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
