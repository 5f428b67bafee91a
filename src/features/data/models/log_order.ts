/*
 * Reads and writes the money side of an order as one flat record of numbers and texts. Nothing is
 * recomputed or checked across fields: the totals are held as sent, whatever the discount and
 * surcharge say.
 */
import { type JsonMap, readInt, readNum, readString } from './json';
import { wireRecord } from './record';

/** An order's totals, discount and surcharge as they were before one change. */
export interface LogOrderFields {
  readonly totalPrice: number;
  readonly totalNetPrice: number;
  readonly discountType: string;
  readonly surchargeType: string;
  /**
   * Must be a whole number, unlike the totals: 10 reads, but 7.5 throws and fails the LogChanges
   * read around it.
   */
  readonly discount: number;
  readonly discountNote: string;
  readonly surcharge: number;
  readonly surchargeNote: string;
}

export class LogOrder extends wireRecord<LogOrderFields>(() => ({
  totalPrice: 0,
  totalNetPrice: 0,
  discountType: '',
  surchargeType: '',
  discount: 0,
  discountNote: '',
  surcharge: 0,
  surchargeNote: '',
})) {
  /**
   * A change log without a "logOrder" key calls this with an empty object, which gives zeros and
   * empty texts.
   */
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
