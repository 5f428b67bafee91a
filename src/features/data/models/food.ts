import { type FoodLineFields, foodLineDefaults, readFoodLine, writeFoodLine } from './food_line';
import { type JsonMap, readBool } from './json';
import { wireRecord } from './record';

/** A dish of the menu, a line of an order or a table's default dish. */
export interface FoodFields extends FoodLineFields {
  changePrice: boolean;
}

export class Food extends wireRecord<FoodFields>(() => ({ ...foodLineDefaults(), changePrice: false })) {
  static fromJson(json: JsonMap): Food {
    return new Food({ ...readFoodLine(json), changePrice: readBool(json, 'changePrice') });
  }

  toJson(): JsonMap {
    return writeFoodLine(this, { changePrice: this.changePrice });
  }
}
