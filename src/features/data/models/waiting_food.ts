/*
 * Carries a dish line of the kitchen queue between JSON and a typed record, with the chosen
 * options converted by DishOption. The order's data is repeated in each line, so a line can be
 * shown without its order. Unlike the readonly records, its fields can be assigned after reading,
 * and toJson writes whatever they hold then.
 */
import { DishOption } from './dish_option';
import { type JsonMap, readInt, readList, readNum, readString } from './json';
import { wireRecord } from './record';

/** One dish line of the kitchen queue, with the data of its order. */
export interface WaitingFoodFields {
  id: string;
  name: string;
  /**
   * Read with readNum, so a part quantity such as 1.5 is not ruled out.
   */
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
  /**
   * Text, not a number: sorted as it stands, "10" comes before "9".
   */
  index: string;
  /**
   * Also text; any non-empty value is truthy, even "false", so compare it with the expected text.
   */
  needProcessing: string;
  options: DishOption[];
}

export class WaitingFood extends wireRecord<WaitingFoodFields>(() => ({
  id: '',
  name: '',
  quantity: 0,
  note: '',
  orderId: '',
  orderNote: '',
  position: '',
  customerName: '',
  codeTakeAway: 0,
  image: '',
  status: '',
  updatedAt: '',
  index: '',
  needProcessing: '',
  options: [],
})) {
  /**
   * The arrow around DishOption.fromJson passes on the map alone, whatever else the list reader
   * gives its callback.
   */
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
