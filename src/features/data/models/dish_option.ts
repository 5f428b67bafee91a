/*
 * Converts one dish option to and from JSON. `DishOptionGroup` uses it for the options it offers.
 */
import { type JsonMap, readBool, readNum, readString } from './json';
import { WHOLE, wireRecord } from './record';

/** One option of an option group, or an option chosen on an order line. */
export interface DishOptionFields {
  id: string;
  name: string;
  /**
   * Fields can be assigned after creation, so an option object placed in two lists changes in
   * both; build a new one where the values must differ.
   */
  quantity: number;
  price: number;
  defaultSelection: boolean;
}

export class DishOption extends wireRecord<DishOptionFields>(() => ({
  id: '',
  name: '',
  quantity: 0,
  price: 0,
  defaultSelection: false,
})) {
  static fromJson(json: JsonMap): DishOption {
    // All five fields are named, as goes with `WHOLE`; extend this object together with the
    // interface.
    return new DishOption(
      {
        id: readString(json, 'id'),
        name: readString(json, 'name'),
        quantity: readNum(json, 'quantity'),
        price: readNum(json, 'price'),
        defaultSelection: readBool(json, 'defaultSelection'),
      },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      quantity: this.quantity,
      price: this.price,
      defaultSelection: this.defaultSelection,
    };
  }
}
