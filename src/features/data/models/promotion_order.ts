/*
 * Carries the promotion chosen for an order between JSON and a typed record, with empty texts and
 * a discount of 0 when nothing is given.
 */
import { type JsonMap, readInt, readString } from '@/features/data/models/json';
import { wireRecord } from './record';

/** The promotion applied to an order; `discount` is the money it takes off. */
export interface PromotionOrderFields {
  readonly promotionId: string;
  readonly promotionName: string;
  readonly discount: number;
}

export class PromotionOrder extends wireRecord<PromotionOrderFields>(() => ({
  promotionId: '',
  promotionName: '',
  discount: 0,
})) {
  /**
   * The discount is read as an integer, while the amounts in Promotion go through readNum.
   */
  static fromJson(json: JsonMap): PromotionOrder {
    return new PromotionOrder({
      promotionId: readString(json, 'promotionId'),
      promotionName: readString(json, 'promotionName'),
      discount: readInt(json, 'discount'),
    });
  }

  toJson(): JsonMap {
    return { promotionId: this.promotionId, promotionName: this.promotionName, discount: this.discount };
  }
}
