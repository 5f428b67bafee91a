import { type JsonMap, readNum } from './json';

/** One price step of a time-billed dish. */
export interface BillingTimePolicyFields {
  fromTime: number;
  pricePerTimeBlock: number;
}

export class BillingTimePolicy implements BillingTimePolicyFields {
  fromTime: number;
  pricePerTimeBlock: number;

  constructor(f: Partial<BillingTimePolicyFields> = {}) {
    this.fromTime = f.fromTime ?? 0;
    this.pricePerTimeBlock = f.pricePerTimeBlock ?? 0;
  }

  static fromJson(json: JsonMap): BillingTimePolicy {
    return new BillingTimePolicy({
      fromTime: readNum(json, 'fromTime'),
      pricePerTimeBlock: readNum(json, 'pricePerTimeBlock'),
    });
  }

  toJson(): JsonMap {
    return { fromTime: this.fromTime, pricePerTimeBlock: this.pricePerTimeBlock };
  }
}
