import { type JsonMap, readString, readStringList } from './json';
import { wireRecord } from './record';

/** Body entry that completes several lines of one order. */
export interface WaitingFoodsCompleteFields {
  orderId: string;
  foodIds: string[];
}

export class WaitingFoodsComplete extends wireRecord<WaitingFoodsCompleteFields>(() => ({
  orderId: '',
  foodIds: [],
})) {
  static fromJson(json: JsonMap): WaitingFoodsComplete {
    return new WaitingFoodsComplete({
      orderId: readString(json, 'orderId'),
      foodIds: readStringList(json, 'foodIds'),
    });
  }

  toJson(): JsonMap {
    return { orderId: this.orderId, foodIds: [...this.foodIds] };
  }
}

export function waitingFoodsCompleteListToJson(list: readonly WaitingFoodsComplete[]): JsonMap[] {
  return list.map((e) => e.toJson());
}
