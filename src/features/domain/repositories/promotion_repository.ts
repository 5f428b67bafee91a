import type { BaseListEntity } from '@/features/domain/entities/base_list_entity';
import type { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';

export abstract class PromotionRepository {
  /** Pages of 30, newest created first; `enable` null lists every state. */
  abstract getPromotions(enable: boolean | null, pageNumber: number): Promise<BaseListEntity<PromotionEntity>>;
  abstract getPromotion(id: string): Promise<PromotionEntity>;
  abstract createPromotion(promotion: PromotionEntity): Promise<PromotionEntity>;
  abstract updatePromotion(promotion: PromotionEntity): Promise<PromotionEntity>;
  abstract delete(id: string): Promise<boolean>;
  /** One entry per store. */
  abstract effectiveness(id: string): Promise<PromotionEffectiveEntity[]>;
}
