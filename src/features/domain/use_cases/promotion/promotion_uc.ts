import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { BaseListEntity } from '@/features/domain/entities/base_list_entity';
import type { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { PromotionRepository } from '@/features/domain/repositories/promotion_repository';

/** The company's promotions. */
export class PromotionUC {
  constructor(readonly promotionRepository: PromotionRepository) {}

  /** `enable`: true lists those on, false those off, null all; pages of 30 from 0. */
  getPromotions(enable: boolean | null, pageNumber: number): Promise<BaseListEntity<PromotionEntity>> {
    return this.promotionRepository.getPromotions(enable, pageNumber);
  }

  getPromotion(id: string): Promise<PromotionEntity> {
    return this.promotionRepository.getPromotion(id);
  }

  /** `key`: the user's save action's, reused by its retries (so a lost reply does not make two). */
  createPromotion(promotion: PromotionEntity, key: IdempotencyKey): Promise<PromotionEntity> {
    return this.promotionRepository.createPromotion(promotion, key);
  }

  /** Also switches a promotion on or off. */
  updatePromotion(promotion: PromotionEntity, key: IdempotencyKey): Promise<PromotionEntity> {
    return this.promotionRepository.updatePromotion(promotion, key);
  }

  delete(id: string, key: IdempotencyKey): Promise<boolean> {
    return this.promotionRepository.delete(id, key);
  }

  /** The promotion's results, one entry per store. */
  getEffectiveness(id: string): Promise<PromotionEffectiveEntity[]> {
    return this.promotionRepository.effectiveness(id);
  }
}
