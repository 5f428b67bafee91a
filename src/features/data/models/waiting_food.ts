import { DishOption } from './dish_option';
import { type JsonMap, readInt, readList, readNum, readString } from './json';

/** One dish line of the kitchen queue, with the data of its order. */
export interface WaitingFoodFields {
  id: string;
  name: string;
  quantity: number;
  note: string;
  orderId: string;
  orderNote: string;
  position: string;
  customerName: string;
  codeTakeAway: number;
  image: string;
  status: string;
  updatedAt: string;
  index: string;
  needProcessing: string;
  options: DishOption[];
}

export class WaitingFood implements WaitingFoodFields {
  id: string;
  name: string;
  quantity: number;
  note: string;
  orderId: string;
  orderNote: string;
  position: string;
  customerName: string;
  codeTakeAway: number;
  image: string;
  status: string;
  updatedAt: string;
  index: string;
  // Carried as text on this record, unlike on dishes.
  needProcessing: string;
  options: DishOption[];

  constructor(f: Partial<WaitingFoodFields> = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.quantity = f.quantity ?? 0;
    this.note = f.note ?? '';
    this.orderId = f.orderId ?? '';
    this.orderNote = f.orderNote ?? '';
    this.position = f.position ?? '';
    this.customerName = f.customerName ?? '';
    this.codeTakeAway = f.codeTakeAway ?? 0;
    this.image = f.image ?? '';
    this.status = f.status ?? '';
    this.updatedAt = f.updatedAt ?? '';
    this.index = f.index ?? '';
    this.needProcessing = f.needProcessing ?? '';
    this.options = f.options ?? [];
  }

  static fromJson(json: JsonMap): WaitingFood {
    return new WaitingFood({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      quantity: readNum(json, 'quantity'),
      note: readString(json, 'note'),
      orderId: readString(json, 'orderId'),
      orderNote: readString(json, 'orderNote'),
      position: readString(json, 'position'),
      customerName: readString(json, 'customerName'),
      codeTakeAway: readInt(json, 'codeTakeAway'),
      image: readString(json, 'image'),
      status: readString(json, 'status'),
      updatedAt: readString(json, 'updatedAt'),
      index: readString(json, 'index'),
      needProcessing: readString(json, 'needProcessing'),
      options: readList(json, 'options', (m) => DishOption.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      quantity: this.quantity,
      note: this.note,
      orderId: this.orderId,
      orderNote: this.orderNote,
      position: this.position,
      customerName: this.customerName,
      codeTakeAway: this.codeTakeAway,
      image: this.image,
      status: this.status,
      updatedAt: this.updatedAt,
      index: this.index,
      needProcessing: this.needProcessing,
      options: this.options.map((o) => o.toJson()),
    };
  }
}
