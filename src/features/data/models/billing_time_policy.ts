/*
 * Converts one price step, a start value with the price that goes with it, to and from JSON for
 * the list in `BillingTime`.
 */
import { type JsonMap, readNum } from './json';
import { WHOLE, wireRecord } from './record';

/** One price step of a time-billed dish. */
export interface BillingTimePolicyFields {
  fromTime: number;
  pricePerTimeBlock: number;
}

export class BillingTimePolicy extends wireRecord<BillingTimePolicyFields>(() => ({
  fromTime: 0,
  pricePerTimeBlock: 0,
})) {
  static fromJson(json: JsonMap): BillingTimePolicy {
    // Both fields are given here, which is what `WHOLE` accompanies; keep the object complete when
    // adding one.
    return new BillingTimePolicy(
      {
        fromTime: readNum(json, 'fromTime'),
        pricePerTimeBlock: readNum(json, 'pricePerTimeBlock'),
      },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    return { fromTime: this.fromTime, pricePerTimeBlock: this.pricePerTimeBlock };
  }
}
