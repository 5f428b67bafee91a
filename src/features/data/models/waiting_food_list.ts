import { type JsonMap, readInt, readList } from './json';
import { WaitingFood } from './waiting_food';

/** One page of the kitchen queue. */
export interface WaitingFoodListFields {
  totalElements: number;
  content: WaitingFood[];
}

export class WaitingFoodList implements WaitingFoodListFields {
  totalElements: number;
  content: WaitingFood[];

  constructor(f: Partial<WaitingFoodListFields> = {}) {
    this.totalElements = f.totalElements ?? 0;
    this.content = f.content ?? [];
  }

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
