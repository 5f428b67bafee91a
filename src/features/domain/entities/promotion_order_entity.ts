export interface PromotionOrderArgs {
  promotionId?: string;
  promotionName?: string;
  discount?: number;
}

/** The promotion applied to an order and the money it takes off, in đồng. */
export class PromotionOrderEntity {
  readonly promotionId: string;
  readonly promotionName: string;
  readonly discount: number;

  constructor({ promotionId = '', promotionName = '', discount = 0 }: PromotionOrderArgs = {}) {
    this.promotionId = promotionId;
    this.promotionName = promotionName;
    this.discount = discount;
  }
}
