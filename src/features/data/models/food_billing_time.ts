import { type FoodLineFields, foodLineDefaults, readFoodLine, writeFoodLine } from './food_line';
import type { JsonMap } from './json';
import { WHOLE, wireRecord } from './record';

/** A time-billed dish line running on a table: a dish record without the flexible-price flag. */
export type FoodBillingTimeFields = FoodLineFields;

export class FoodBillingTime extends wireRecord<FoodBillingTimeFields>(foodLineDefaults) {
  static fromJson(json: JsonMap): FoodBillingTime {
    return new FoodBillingTime(readFoodLine(json), WHOLE);
  }

  toJson(): JsonMap {
    return writeFoodLine(this);
  }
}
