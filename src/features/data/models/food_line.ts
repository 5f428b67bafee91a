// The fields, reader and writer that the two dish-line records share: Food
// (menu dishes, order lines, default dishes) and FoodBillingTime (time-billed
// lines), which differs only by having no flexible-price flag.
import { BillingTime } from './billing_time';
import { DishOption } from './dish_option';
import { DishOptionGroup } from './dish_option_group';
import { type JsonMap, readBool, readList, readNum, readObject, readString, readStringList } from './json';

/**
 * A new field belongs in four places: here, the defaults, the reader and the writer. The compiler
 * checks the defaults and the reader, as both return this type, but not the writer: its loose
 * JsonMap would let a forgotten field drop off the wire unnoticed.
 */
export interface FoodLineFields {
  id: string;
  name: string;
  note: string;
  /**
   * Read as any finite number, so 0.5 passes, and so do fractions in the other numeric fields
   * here.
   */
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
  /**
   * True when the key is absent or null, in the defaults and the reader alike; the other two flags
   * fall back to false.
   */
  needProcessing: boolean;
  unit: string;
  billingTime: BillingTime;
  tables: string[];
  tbillingTime: boolean;
  quantityBefore: number;
}

/**
 * A function, not a shared constant: each call makes its own arrays and BillingTime, so no two
 * records start out holding the same ones.
 */
export function foodLineDefaults(): FoodLineFields {
  return {
    id: '',
    name: '',
    note: '',
    quantity: 0,
    price: 0,
    image: '',
    status: '',
    updatedAt: '',
    soldOut: false,
    orderNumber: 0,
    optionGroups: [],
    options: [],
    index: '',
    needProcessing: true,
    unit: '',
    billingTime: new BillingTime(),
    tables: [],
    tbillingTime: false,
    quantityBefore: 0,
  };
}

/**
 * Must return a new object on each call, because Food.fromJson adds its own flag straight onto the
 * result.
 */
export function readFoodLine(json: JsonMap): FoodLineFields {
  return {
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
    quantityBefore: readNum(json, 'quantityBefore'),
  };
}

/** The wire form, in the back end's key order; `extra` keys go right after "tbillingTime". */
export function writeFoodLine(r: FoodLineFields, extra: JsonMap = {}): JsonMap {
  // For Food the tail comes out as tbillingTime, changePrice, options, quantityBefore. A key in
  // `extra` that repeats an earlier one would replace its value but stay in the earlier place.
  return {
    id: r.id,
    name: r.name,
    note: r.note,
    quantity: r.quantity,
    price: r.price,
    image: r.image,
    status: r.status,
    updatedAt: r.updatedAt,
    soldOut: r.soldOut,
    orderNumber: r.orderNumber,
    optionGroups: r.optionGroups.map((g) => g.toJson()),
    index: r.index,
    needProcessing: r.needProcessing,
    unit: r.unit,
    billingTime: r.billingTime.toJson(),
    tables: [...r.tables],
    tbillingTime: r.tbillingTime,
    ...extra,
    options: r.options.map((o) => o.toJson()),
    quantityBefore: r.quantityBefore,
  };
}
