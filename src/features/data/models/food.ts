import { type FoodLineFields, foodLineDefaults, readFoodLine, writeFoodLine } from './food_line';
import { type JsonMap, readBool } from './json';
import { WHOLE, wireRecord } from './record';

/** A dish of the menu, a line of an order or a table's default dish. */
export interface FoodFields extends FoodLineFields {
  changePrice: boolean;
}

export class Food extends wireRecord<FoodFields>(() => ({ ...foodLineDefaults(), changePrice: false })) {
  static fromJson(json: JsonMap): Food {
    // The line's own map takes the flag last, the place the defaults give it: no copy of the map.
    const fields = readFoodLine(json) as FoodFields;
    fields.changePrice = readBool(json, 'changePrice');
    return new Food(fields, WHOLE);
  }

  toJson(): JsonMap {
    return writeFoodLine(this, { changePrice: this.changePrice });
  }
}
