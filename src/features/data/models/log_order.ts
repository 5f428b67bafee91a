import { type JsonMap, readInt, readNum, readString } from './json';

/** An order's totals, discount and surcharge as they were before one change. */
export class LogOrder {
  readonly totalPrice: number;
  readonly totalNetPrice: number;
  readonly discountType: string;
  readonly surchargeType: string;
  readonly discount: number;
  readonly discountNote: string;
  readonly surcharge: number;
  readonly surchargeNote: string;

  constructor(f: Partial<LogOrder> = {}) {
    this.totalPrice = f.totalPrice ?? 0;
    this.totalNetPrice = f.totalNetPrice ?? 0;
    this.discountType = f.discountType ?? '';
    this.surchargeType = f.surchargeType ?? '';
    this.discount = f.discount ?? 0;
    this.discountNote = f.discountNote ?? '';
    this.surcharge = f.surcharge ?? 0;
    this.surchargeNote = f.surchargeNote ?? '';
  }

  static fromJson(json: JsonMap): LogOrder {
    return new LogOrder({
      totalPrice: readNum(json, 'totalPrice'),
      totalNetPrice: readNum(json, 'totalNetPrice'),
      discountType: readString(json, 'discountType'),
      surchargeType: readString(json, 'surchargeType'),
      discount: readInt(json, 'discount'),
      discountNote: readString(json, 'discountNote'),
      surcharge: readInt(json, 'surcharge'),
      surchargeNote: readString(json, 'surchargeNote'),
    });
  }

  toJson(): JsonMap {
    return {
      totalPrice: this.totalPrice,
      totalNetPrice: this.totalNetPrice,
      discountType: this.discountType,
      surchargeType: this.surchargeType,
      discount: this.discount,
      discountNote: this.discountNote,
      surcharge: this.surcharge,
      surchargeNote: this.surchargeNote,
    };
  }
}
