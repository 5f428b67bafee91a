/*
 * Converts a page of customers with the overall count to and from JSON, leaving each entry to
 * `Customer`.
 */
import { Customer } from './customer';
import { type JsonMap, readInt, readList } from './json';
import { wireRecord } from './record';

/** One page of the customer list. */
export interface CustomerWrapperFields {
  /**
   * Read from the reply and independent of `content.length`: with 45 customers in pages of 20, the
   * first page has 45 here and 20 entries.
   */
  readonly totalElements: number;
  readonly content: Customer[];
}

export class CustomerWrapper extends wireRecord<CustomerWrapperFields>(() => ({
  totalElements: 0,
  content: [],
})) {
  static fromJson(json: JsonMap): CustomerWrapper {
    return new CustomerWrapper({
      totalElements: readInt(json, 'totalElements'),
      content: readList(json, 'content', Customer.fromJson),
    });
  }

  toJson(): JsonMap {
    return { totalElements: this.totalElements, content: this.content.map((c) => c.toJson()) };
  }
}
