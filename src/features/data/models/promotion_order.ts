import { type JsonMap, readInt, readString } from '@/features/data/models/json';

/** The promotion applied to an order; `discount` is the money it takes off. */
export class PromotionOrder {
  constructor(
    readonly promotionId: string,
    readonly promotionName: string,
    readonly discount: number,
  ) {}

  static fromJson(json: JsonMap): PromotionOrder {
    return new PromotionOrder(
      readString(json, 'promotionId'),
      readString(json, 'promotionName'),
      readInt(json, 'discount'),
    );
  }

  toJson(): JsonMap {
    return { promotionId: this.promotionId, promotionName: this.promotionName, discount: this.discount };
  }
}
