/*
 * Turns a promotion from back-end JSON into a typed record and back. fromJson reads each key with
 * the reader for its type and hands the map to the constructor, which replaces a null by the
 * field's default. toJson writes the same keys and calls toJson on the nested condition, the store
 * entries and the earlier promotions. Times, limits and switches are not checked against each
 * other.
 */
import { BranchPromotion } from './branch_promotion';
import {
  type JsonMap,
  readBool,
  readList,
  readListOrNull,
  readNum,
  readObject,
  readString,
  readStringOrNull,
} from './json';
import { PromotionCustomerCondition } from './promotion_customer_condition';
import { wireRecord } from './record';

export interface PromotionFields {
  readonly id: string;
  readonly name: string;
  readonly content: string;
  readonly autoStart: boolean;
  readonly startTime: string;
  readonly endTime: string;
  readonly filterCustomer: boolean;
  readonly promotionCustomerCondition: PromotionCustomerCondition;
  readonly discountPercent: number;
  readonly discountMax: number;
  readonly branchEnable: boolean;
  readonly branch: BranchPromotion[];
  readonly enable: boolean;
  readonly minBillEnable: boolean;
  /**
   * Kept whatever minBillEnable says: with the switch false and minBill 50000, both are stored and
   * written back unchanged.
   */
  readonly minBill: number;
  /** Earlier versions of this promotion. */
  readonly logs: Promotion[] | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly updatedByUserName: string | null;
}

/**
 * The defaults sit in a function, so a record that lacks a field gets its own condition and its
 * own branch array. A default for logs that built another Promotion would run this function again
 * without end.
 */
export class Promotion extends wireRecord<PromotionFields>(() => ({
  id: '',
  name: '',
  content: '',
  autoStart: false,
  startTime: '',
  endTime: '',
  filterCustomer: false,
  promotionCustomerCondition: new PromotionCustomerCondition(),
  discountPercent: 0,
  discountMax: 0,
  branchEnable: false,
  branch: [],
  enable: false,
  minBillEnable: false,
  minBill: 0,
  logs: null,
  createdAt: null,
  updatedAt: null,
  updatedByUserName: null,
})) {
  /**
   * Calls itself through logs, as deep as the JSON nests. The body names the class instead of
   * using `this`, so the method can be passed bare, as it is for logs.
   */
  static fromJson(json: JsonMap): Promotion {
    return new Promotion({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      content: readString(json, 'content'),
      autoStart: readBool(json, 'autoStart'),
      startTime: readString(json, 'startTime'),
      endTime: readString(json, 'endTime'),
      filterCustomer: readBool(json, 'filterCustomer'),
      promotionCustomerCondition: readObject(json, 'promotionCustomerCondition', PromotionCustomerCondition.fromJson),
      discountPercent: readNum(json, 'discountPercent'),
      discountMax: readNum(json, 'discountMax'),
      branchEnable: readBool(json, 'branchEnable'),
      branch: readList(json, 'branch', BranchPromotion.fromJson),
      enable: readBool(json, 'enable'),
      minBillEnable: readBool(json, 'minBillEnable'),
      minBill: readNum(json, 'minBill'),
      logs: readListOrNull(json, 'logs', Promotion.fromJson),
      createdAt: readStringOrNull(json, 'createdAt'),
      updatedAt: readStringOrNull(json, 'updatedAt'),
      updatedByUserName: readStringOrNull(json, 'updatedByUserName'),
    });
  }

  toJson(): JsonMap {
    // A null logs is written as null and an empty one as [], so the two stay distinct.
    return {
      id: this.id,
      name: this.name,
      content: this.content,
      autoStart: this.autoStart,
      startTime: this.startTime,
      endTime: this.endTime,
      filterCustomer: this.filterCustomer,
      promotionCustomerCondition: this.promotionCustomerCondition.toJson(),
      discountPercent: this.discountPercent,
      discountMax: this.discountMax,
      branchEnable: this.branchEnable,
      branch: this.branch.map((b) => b.toJson()),
      enable: this.enable,
      minBillEnable: this.minBillEnable,
      minBill: this.minBill,
      logs: this.logs === null ? null : this.logs.map((l) => l.toJson()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      updatedByUserName: this.updatedByUserName,
    };
  }
}
