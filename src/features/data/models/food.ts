import { BillingTime } from './billing_time';
import { DishOption } from './dish_option';
import { DishOptionGroup } from './dish_option_group';
import { type JsonMap, readBool, readList, readNum, readObject, readString, readStringList } from './json';

/** A dish of the menu, a line of an order or a table's default dish. */
export interface FoodFields {
  id: string;
  name: string;
  note: string;
  quantity: number;
  price: number;
  image: string;
  status: string;
  updatedAt: string;
  soldOut: boolean;
  orderNumber: number;
  optionGroups: DishOptionGroup[];
  options: DishOption[];
  index: string;
  needProcessing: boolean;
  unit: string;
  billingTime: BillingTime;
  tables: string[];
  tbillingTime: boolean;
  changePrice: boolean;
  quantityBefore: number;
}

export class Food implements FoodFields {
  id: string;
  name: string;
  note: string;
  quantity: number;
  price: number;
  image: string;
  status: string;
  updatedAt: string;
  soldOut: boolean;
  orderNumber: number;
  optionGroups: DishOptionGroup[];
  options: DishOption[];
  index: string;
  needProcessing: boolean;
  unit: string;
  billingTime: BillingTime;
  tables: string[];
  tbillingTime: boolean;
  changePrice: boolean;
  quantityBefore: number;

  constructor(f: Partial<FoodFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.note = f.note ?? '';
    this.quantity = f.quantity ?? 0;
    this.price = f.price ?? 0;
    this.image = f.image ?? '';
    this.status = f.status ?? '';
    this.updatedAt = f.updatedAt ?? '';
    this.soldOut = f.soldOut ?? false;
    this.orderNumber = f.orderNumber ?? 0;
    this.optionGroups = f.optionGroups ?? [];
    this.options = f.options ?? [];
    this.index = f.index ?? '';
    this.needProcessing = f.needProcessing ?? true;
    this.unit = f.unit ?? '';
    this.billingTime = f.billingTime ?? new BillingTime();
    this.tables = f.tables ?? [];
    this.tbillingTime = f.tbillingTime ?? false;
    this.changePrice = f.changePrice ?? false;
    this.quantityBefore = f.quantityBefore ?? 0;
  }

  static fromJson(json: JsonMap): Food {
    return new Food({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      note: readString(json, 'note'),
      quantity: readNum(json, 'quantity'),
      price: readNum(json, 'price'),
      image: readString(json, 'image'),
      status: readString(json, 'status'),
      updatedAt: readString(json, 'updatedAt'),
      soldOut: readBool(json, 'soldOut'),
      orderNumber: readNum(json, 'orderNumber'),
      optionGroups: readList(json, 'optionGroups', (m) => DishOptionGroup.fromJson(m)),
      options: readList(json, 'options', (m) => DishOption.fromJson(m)),
      index: readString(json, 'index'),
      needProcessing: readBool(json, 'needProcessing', true),
      unit: readString(json, 'unit'),
      billingTime: readObject(json, 'billingTime', (m) => BillingTime.fromJson(m)),
      tables: readStringList(json, 'tables'),
      tbillingTime: readBool(json, 'tbillingTime'),
      changePrice: readBool(json, 'changePrice'),
      quantityBefore: readNum(json, 'quantityBefore'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      note: this.note,
      quantity: this.quantity,
      price: this.price,
      image: this.image,
      status: this.status,
      updatedAt: this.updatedAt,
      soldOut: this.soldOut,
      orderNumber: this.orderNumber,
      optionGroups: this.optionGroups.map((g) => g.toJson()),
      index: this.index,
      needProcessing: this.needProcessing,
      unit: this.unit,
      billingTime: this.billingTime.toJson(),
      tables: [...this.tables],
      tbillingTime: this.tbillingTime,
      changePrice: this.changePrice,
      options: this.options.map((o) => o.toJson()),
      quantityBefore: this.quantityBefore,
    };
  }
}
