import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { BaseListEntity } from '@/features/domain/entities/base_list_entity';
import type { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';

export abstract class PromotionRepository {
  /** Pages of 30, newest created first; `enable` null lists every state. */
  abstract getPromotions(enable: boolean | null, pageNumber: number): Promise<BaseListEntity<PromotionEntity>>;
  abstract getPromotion(id: string): Promise<PromotionEntity>;
  // Each change carries the key of its user action, reused by its retries.
  abstract createPromotion(promotion: PromotionEntity, key: IdempotencyKey): Promise<PromotionEntity>;
  abstract updatePromotion(promotion: PromotionEntity, key: IdempotencyKey): Promise<PromotionEntity>;
  abstract delete(id: string, key: IdempotencyKey): Promise<boolean>;
  /** One entry per store. */
  abstract effectiveness(id: string): Promise<PromotionEffectiveEntity[]>;
}
