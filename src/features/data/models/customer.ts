/*
 * Converts a customer to and from JSON, with the label and the point history handled by their own
 * classes. The same record serves the customer list and checkout, and three nullable numbers tell
 * the two uses apart. `CustomerWrapper` holds a page of these records.
 */
import { CustomerLabel } from './customer_label';
import { type JsonMap, readBool, readInt, readIntOrNull, readList, readObject, readString } from './json';
import { PointHistory } from './point_history';
import { wireRecord } from './record';

export interface CustomerFields {
  readonly id: string;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly email: string;
  /** Spelled so on the wire. */
  readonly birtDate: string;
  /**
   * An integer code from the wire, with 0 as the default; a customer built without it cannot be
   * told from one whose code is 0.
   */
  readonly sex: number;
  /**
   * Stored beside the full `customerLabel`, and nothing here keeps the two in step. When assigning
   * another label, set both.
   */
  readonly customerLabelId: string;
  readonly companyId: string;
  readonly point: number;
  readonly totalBill: number;
  readonly fixed: boolean;
  readonly customerLabel: CustomerLabel;
  readonly totalPoint: number;
  // Checkout only; absent elsewhere.
  readonly discount: number | null;
  /**
   * Null means not given and 0 is a real amount, so test with `=== null` or `??`; a plain truth
   * test would treat 0 points as absent.
   */
  readonly pointReceived: number | null;
  readonly pointToUse: number | null;
  readonly pointHistories: PointHistory[];
}

export class Customer extends wireRecord<CustomerFields>(() => ({
  id: '',
  fullName: '',
  phoneNumber: '',
  email: '',
  birtDate: '',
  sex: 0,
  customerLabelId: '',
  companyId: '',
  point: 0,
  totalBill: 0,
  fixed: false,
  customerLabel: new CustomerLabel(),
  totalPoint: 0,
  discount: null,
  pointReceived: null,
  pointToUse: null,
  pointHistories: [],
})) {
  /**
   * The checkout numbers use `readIntOrNull`, where `point` and the totals use `readInt`, so that
   * absence is not turned into a number.
   */
  static fromJson(json: JsonMap): Customer {
    return new Customer({
      id: readString(json, 'id'),
      fullName: readString(json, 'fullName'),
      phoneNumber: readString(json, 'phoneNumber'),
      email: readString(json, 'email'),
      birtDate: readString(json, 'birtDate'),
      sex: readInt(json, 'sex'),
      customerLabelId: readString(json, 'customerLabelId'),
      companyId: readString(json, 'companyId'),
      point: readInt(json, 'point'),
      totalBill: readInt(json, 'totalBill'),
      fixed: readBool(json, 'fixed'),
      customerLabel: readObject(json, 'customerLabel', CustomerLabel.fromJson),
      totalPoint: readInt(json, 'totalPoint'),
      discount: readIntOrNull(json, 'discount'),
      pointReceived: readIntOrNull(json, 'pointReceived'),
      pointToUse: readIntOrNull(json, 'pointToUse'),
      pointHistories: readList(json, 'pointHistories', PointHistory.fromJson),
    });
  }

  /**
   * Null checkout values keep their keys, and `JSON.stringify` then writes them as null instead of
   * dropping them as it would undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      fullName: this.fullName,
      phoneNumber: this.phoneNumber,
      email: this.email,
      birtDate: this.birtDate,
      sex: this.sex,
      customerLabelId: this.customerLabelId,
      companyId: this.companyId,
      point: this.point,
      totalPoint: this.totalPoint,
      totalBill: this.totalBill,
      fixed: this.fixed,
      customerLabel: this.customerLabel.toJson(),
      pointHistories: this.pointHistories.map((p) => p.toJson()),
      pointReceived: this.pointReceived,
      pointToUse: this.pointToUse,
      discount: this.discount,
    };
  }
}
