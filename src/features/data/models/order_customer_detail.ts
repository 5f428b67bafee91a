/*
 * Maps the invoice details attached to an order between JSON and a typed record of four texts and
 * one flag.
 */
import { type JsonMap, readBool, readString } from '@/features/data/models/json';
import { wireRecord } from './record';

/** The customer's invoice data of an order. */
export interface OrderCustomerDetailFields {
  readonly taxCode: string;
  readonly companyName: string;
  readonly companyAddress: string;
  readonly email: string;
  readonly check: boolean;
}

/**
 * The defaults describe an order with no invoice data: blank texts and check off. Code that uses
 * the record tests for an empty string, not for null.
 */
export class OrderCustomerDetail extends wireRecord<OrderCustomerDetailFields>(() => ({
  taxCode: '',
  companyName: '',
  companyAddress: '',
  email: '',
  check: false,
})) {
  static fromJson(json: JsonMap): OrderCustomerDetail {
    return new OrderCustomerDetail({
      taxCode: readString(json, 'taxCode'),
      companyName: readString(json, 'companyName'),
      companyAddress: readString(json, 'companyAddress'),
      email: readString(json, 'email'),
      check: readBool(json, 'check'),
    });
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
