import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { PromotionRemoteDS } from '@/features/data/data_source/remote/promotion_remote_ds';
import { BaseListMapper } from '@/features/data/mapper/base_list_mapper';
import { PromotionEffectiveMapper } from '@/features/data/mapper/promotion_effective_mapper';
import { PromotionMapper } from '@/features/data/mapper/promotion_mapper';
import type { Promotion } from '@/features/data/models/promotion';
import type { BaseListEntity } from '@/features/domain/entities/base_list_entity';
import type { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { PromotionRepository } from '@/features/domain/repositories/promotion_repository';

export class PromotionRepositoryImpl extends PromotionRepository {
  readonly promotionEffectiveMapper = new PromotionEffectiveMapper();
  readonly listMapper = new BaseListMapper<PromotionEntity, Promotion, PromotionMapper>();

  constructor(
    readonly promotionRemoteDS: PromotionRemoteDS,
    readonly promotionMapper: PromotionMapper,
  ) {
    super();
    this.listMapper.setMapper(new PromotionMapper());
  }

  async getPromotions(enable: boolean | null, pageNumber: number): Promise<BaseListEntity<PromotionEntity>> {
    const page = await this.promotionRemoteDS.getPromotions(enable, pageNumber);
    return guardRead(() => this.listMapper.mapToEntity(page));
  }

  async getPromotion(id: string): Promise<PromotionEntity> {
    const p = await this.promotionRemoteDS.getPromotion(id);
    return guardRead(() => this.promotionMapper.mapToEntity(p));
  }

  async createPromotion(promotion: PromotionEntity, key: IdempotencyKey): Promise<PromotionEntity> {
    const record = this.promotionMapper.mapFromEntity(promotion);
    const p = await this.promotionRemoteDS.createPromotion(record, promotion.startTime, promotion.endTime, key);
    return guardRead(() => this.promotionMapper.mapToEntity(p));
  }

  async updatePromotion(promotion: PromotionEntity, key: IdempotencyKey): Promise<PromotionEntity> {
    const record = this.promotionMapper.mapFromEntity(promotion);
    const p = await this.promotionRemoteDS.updatePromotion(record, promotion.startTime, promotion.endTime, key);
    return guardRead(() => this.promotionMapper.mapToEntity(p));
  }

  delete(id: string, key: IdempotencyKey): Promise<boolean> {
    return this.promotionRemoteDS.delete(id, key);
  }

  async effectiveness(id: string): Promise<PromotionEffectiveEntity[]> {
    const list = await this.promotionRemoteDS.getEffectiveness(id);
    return guardRead(() => list.map((e) => this.promotionEffectiveMapper.mapToEntity(e)));
  }
}
