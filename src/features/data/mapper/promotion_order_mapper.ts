/*
 * Carries the promotion applied to an order between record and entity, both ways, passing id, name
 * and discount unchanged; the discount is neither recalculated nor checked against the promotion
 * here.
 */
import { PromotionOrder } from '@/features/data/models/promotion_order';
import { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';

export class PromotionOrderMapper {
  mapToEntity(promotion: PromotionOrder): PromotionOrderEntity {
    return new PromotionOrderEntity({
      promotionId: promotion.promotionId,
      promotionName: promotion.promotionName,
      discount: promotion.discount,
    });
  }

  mapFromEntity(entity: PromotionOrderEntity): PromotionOrder {
    return new PromotionOrder({
      promotionId: entity.promotionId,
      promotionName: entity.promotionName,
      discount: entity.discount,
    });
  }
}
