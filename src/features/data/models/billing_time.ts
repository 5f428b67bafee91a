/*
 * Holds how a dish is charged by time, with its list of price steps, and converts the whole to and
 * from JSON. Both directions hand the steps to `BillingTimePolicy`, so the form of a step is known
 * only there.
 */
import { BillingTimePolicy } from './billing_time_policy';
import { type JsonMap, readBool, readList, readNum, readString } from './json';
import { WHOLE, wireRecord } from './record';

/** Time-billing settings of a dish, and the start and end of a time-billed line. */
export interface BillingTimeFields {
  /**
   * These fields are not readonly, unlike those of most reply records, so code holding the same
   * record sees a change to one.
   */
  timeBlock: number;
  pricePerTimeBlock: number;
  billingTimePolicies: BillingTimePolicy[];
  rounding: boolean;
  startTime: string;
  endTime: string;
}

export class BillingTime extends wireRecord<BillingTimeFields>(() => ({
  timeBlock: 0,
  pricePerTimeBlock: 0,
  billingTimePolicies: [],
  rounding: false,
  startTime: '',
  endTime: '',
})) {
  static fromJson(json: JsonMap): BillingTime {
    // `WHOLE` goes with an object that names all six fields; a field added to the interface has to
    // be added to this object too.
    return new BillingTime(
      {
        timeBlock: readNum(json, 'timeBlock'),
        pricePerTimeBlock: readNum(json, 'pricePerTimeBlock'),
        billingTimePolicies: readList(json, 'billingTimePolicies', (m) => BillingTimePolicy.fromJson(m)),
        rounding: readBool(json, 'rounding'),
        startTime: readString(json, 'startTime'),
        endTime: readString(json, 'endTime'),
      },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    // Steps become plain maps in a new array, in their present order.
    return {
      timeBlock: this.timeBlock,
      pricePerTimeBlock: this.pricePerTimeBlock,
      billingTimePolicies: this.billingTimePolicies.map((p) => p.toJson()),
      rounding: this.rounding,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}
