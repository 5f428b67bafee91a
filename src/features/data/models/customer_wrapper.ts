import { Customer } from './customer';
import { type JsonMap, readInt, readList } from './json';

/** One page of the customer list. */
export class CustomerWrapper {
  readonly totalElements: number;
  readonly content: Customer[];

  constructor(f: Partial<CustomerWrapper> = {}) {
    this.totalElements = f.totalElements ?? 0;
    this.content = f.content ?? [];
  }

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
