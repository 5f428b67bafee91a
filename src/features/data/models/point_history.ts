import { type JsonMap, readInt, readNum, readString } from './json';

export class PointHistory {
  readonly id: string;
  readonly action: string;
  readonly point: number;
  readonly bill: number;
  readonly discount: number;
  readonly totalBill: number;
  readonly totalPoint: number;
  readonly pointUsed: number;
  readonly pointReceived: number;
  readonly orderCode: string;
  readonly createdAt: string;

  constructor(f: Partial<PointHistory> = {}) {
    this.id = f.id ?? '';
    this.action = f.action ?? '';
    this.point = f.point ?? 0;
    this.bill = f.bill ?? 0;
    this.discount = f.discount ?? 0;
    this.totalBill = f.totalBill ?? 0;
    this.totalPoint = f.totalPoint ?? 0;
    this.pointUsed = f.pointUsed ?? 0;
    this.pointReceived = f.pointReceived ?? 0;
    this.orderCode = f.orderCode ?? '';
    this.createdAt = f.createdAt ?? '';
  }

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
