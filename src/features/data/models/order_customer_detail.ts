import { type JsonMap, readBool, readString } from '@/features/data/models/json';

/** The customer's invoice data of an order. */
export class OrderCustomerDetail {
  constructor(
    readonly taxCode: string,
    readonly companyName: string,
    readonly companyAddress: string,
    readonly email: string,
    readonly check: boolean,
  ) {}

  static fromJson(json: JsonMap): OrderCustomerDetail {
    return new OrderCustomerDetail(
      readString(json, 'taxCode'),
      readString(json, 'companyName'),
      readString(json, 'companyAddress'),
      readString(json, 'email'),
      readBool(json, 'check'),
    );
  }

  toJson(): JsonMap {
    return {
      taxCode: this.taxCode,
      companyName: this.companyName,
      companyAddress: this.companyAddress,
      email: this.email,
      check: this.check,
    };
  }
}
