/*
 * Maps one entry of a loyalty point history between JSON and a flat record of texts and numbers.
 * Nothing is computed here: the totals are taken over as sent, not derived from point or bill.
 */
import { type JsonMap, readInt, readNum, readString } from './json';
import { wireRecord } from './record';

export interface PointHistoryFields {
  readonly id: string;
  readonly action: string;
  readonly point: number;
  readonly bill: number;
  /**
   * The one number read with readNum; the other six go through readInt.
   */
  readonly discount: number;
  readonly totalBill: number;
  readonly totalPoint: number;
  readonly pointUsed: number;
  readonly pointReceived: number;
  readonly orderCode: string;
  /**
   * Kept as the text that was sent, without parsing it into a date.
   */
  readonly createdAt: string;
}

export class PointHistory extends wireRecord<PointHistoryFields>(() => ({
  id: '',
  action: '',
  point: 0,
  bill: 0,
  discount: 0,
  totalBill: 0,
  totalPoint: 0,
  pointUsed: 0,
  pointReceived: 0,
  orderCode: '',
  createdAt: '',
})) {
  static fromJson(json: JsonMap): PointHistory {
    return new PointHistory({
      id: readString(json, 'id'),
      action: readString(json, 'action'),
      point: readInt(json, 'point'),
      bill: readInt(json, 'bill'),
      discount: readNum(json, 'discount'),
      totalBill: readInt(json, 'totalBill'),
      totalPoint: readInt(json, 'totalPoint'),
      pointUsed: readInt(json, 'pointUsed'),
      pointReceived: readInt(json, 'pointReceived'),
      orderCode: readString(json, 'orderCode'),
      createdAt: readString(json, 'createdAt'),
    });
  }

  /**
   * Writes pointReceived before pointUsed, the reverse of fromJson. Readers that look keys up by
   * name see no difference, but the order does show in the JSON text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      action: this.action,
      point: this.point,
      bill: this.bill,
      discount: this.discount,
      totalBill: this.totalBill,
      totalPoint: this.totalPoint,
      pointReceived: this.pointReceived,
      pointUsed: this.pointUsed,
      orderCode: this.orderCode,
      createdAt: this.createdAt,
    };
  }
}
