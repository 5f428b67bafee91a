import { type JsonMap, readInt, readList } from './json';
import { wireRecord } from './record';
import { WaitingFood } from './waiting_food';

/** One page of the kitchen queue. */
export interface WaitingFoodListFields {
  totalElements: number;
  content: WaitingFood[];
}

export class WaitingFoodList extends wireRecord<WaitingFoodListFields>(() => ({
  totalElements: 0,
  content: [],
})) {
  static fromJson(json: JsonMap): WaitingFoodList {
    return new WaitingFoodList({
      totalElements: readInt(json, 'totalElements'),
      content: readList(json, 'content', (m) => WaitingFood.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return { totalElements: this.totalElements, content: this.content.map((w) => w.toJson()) };
  }
}
