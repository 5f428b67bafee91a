/*
 * Holds the customer limits of a promotion and moves them to and from JSON. It has a constructor
 * of its own, which lets a null sex through where wireRecord would put the default.
 */
import { type JsonMap, readInt, readIntOrNull, readStringList } from './json';

export class PromotionCustomerCondition {
  readonly labelIds: string[];
  readonly totalBill: number;
  readonly point: number;
  /** 0 male, 1 female, −1 any; may be null in a constructed record. */
  readonly sex: number | null;
  readonly foodIds: string[];
  readonly fromAge: number;
  readonly toAge: number;

  /**
   * Only an undefined sex becomes 0; null stays null. A toAge of 0 is kept, a missing one becomes
   * 100.
   */
  constructor(f: Partial<PromotionCustomerCondition> = {}) {
    this.labelIds = f.labelIds ?? [];
    this.totalBill = f.totalBill ?? 0;
    this.point = f.point ?? 0;
    this.sex = f.sex === undefined ? 0 : f.sex;
    this.foodIds = f.foodIds ?? [];
    this.fromAge = f.fromAge ?? 0;
    this.toAge = f.toAge ?? 100;
  }

  /**
   * A null sex reads as 0 here, so null does not survive writing and reading back.
   */
  static fromJson(json: JsonMap): PromotionCustomerCondition {
    return new PromotionCustomerCondition({
      labelIds: readStringList(json, 'labelIds'),
      totalBill: readInt(json, 'totalBill'),
      point: readInt(json, 'point'),
      sex: readIntOrNull(json, 'sex') ?? 0,
      foodIds: readStringList(json, 'foodIds'),
      fromAge: readInt(json, 'fromAge'),
      toAge: readInt(json, 'toAge', 100),
    });
  }

  /**
   * The id arrays are copied, so changing the output leaves the record alone.
   */
  toJson(): JsonMap {
    return {
      labelIds: [...this.labelIds],
      totalBill: this.totalBill,
      point: this.point,
      sex: this.sex,
      foodIds: [...this.foodIds],
      fromAge: this.fromAge,
      toAge: this.toAge,
    };
  }
}
