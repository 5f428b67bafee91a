import { type JsonMap, readString, readStringList } from './json';

/** Body entry that completes several lines of one order. */
export interface WaitingFoodsCompleteFields {
  orderId: string;
  foodIds: string[];
}

export class WaitingFoodsComplete implements WaitingFoodsCompleteFields {
  orderId: string;
  foodIds: string[];

  constructor(f: Partial<WaitingFoodsCompleteFields> = {}) {
    this.orderId = f.orderId ?? '';
    this.foodIds = f.foodIds ?? [];
  }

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
