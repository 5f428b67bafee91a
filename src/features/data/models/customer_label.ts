/*
 * Converts a customer label and its two conditions to and from JSON. It is used in two ways:
 * nested in a `Customer`, and as a list through `customerLabelListFromJson`.
 */
import { type JsonMap, listFromJson, readNum, readString } from './json';
import { wireRecord } from './record';

export interface CustomerLabelFields {
  readonly id: string;
  readonly labelName: string;
  readonly color: string;
  readonly companyId: string;
  /**
   * This and `pointCondition` are only stored; no label is chosen here from a customer's bill or
   * points.
   */
  readonly billCondition: number;
  readonly pointCondition: number;
}

/**
 * The blank label made by `new CustomerLabel()` is the default in `Customer`; its `id` is '',
 * which tells it from a label with an id.
 */
export class CustomerLabel extends wireRecord<CustomerLabelFields>(() => ({
  id: '',
  labelName: '',
  color: '',
  companyId: '',
  billCondition: 0,
  pointCondition: 0,
})) {
  static fromJson(json: JsonMap): CustomerLabel {
    return new CustomerLabel({
      id: readString(json, 'id'),
      labelName: readString(json, 'labelName'),
      color: readString(json, 'color'),
      companyId: readString(json, 'companyId'),
      billCondition: readNum(json, 'billCondition'),
      pointCondition: readNum(json, 'pointCondition'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      labelName: this.labelName,
      color: this.color,
      companyId: this.companyId,
      billCondition: this.billCondition,
      pointCondition: this.pointCondition,
    };
  }
}

/** The label list reply is a bare JSON list. */
export function customerLabelListFromJson(list: unknown): CustomerLabel[] {
  // The reader is passed without its class, which works because `fromJson` does not use `this`.
  return listFromJson(list, CustomerLabel.fromJson);
}
