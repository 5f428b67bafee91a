import { type JsonMap, readBool, readNum, readString } from './json';

/** One option of an option group, or an option chosen on an order line. */
export interface DishOptionFields {
  id: string;
  name: string;
  quantity: number;
  price: number;
  defaultSelection: boolean;
}

export class DishOption implements DishOptionFields {
  id: string;
  name: string;
  quantity: number;
  price: number;
  defaultSelection: boolean;

  constructor(f: Partial<DishOptionFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.quantity = f.quantity ?? 0;
    this.price = f.price ?? 0;
    this.defaultSelection = f.defaultSelection ?? false;
  }

  static fromJson(json: JsonMap): DishOption {
    return new DishOption({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      quantity: readNum(json, 'quantity'),
      price: readNum(json, 'price'),
      defaultSelection: readBool(json, 'defaultSelection'),
    });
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
