/*
 * Builds the entity for one line of a promotion's results, store details and totals alike, passing
 * the values on as received; there is no way back to a record.
 */
import type { PromotionEffective } from '@/features/data/models/promotion_effective';
import { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';

export class PromotionEffectiveMapper {
  mapToEntity(r: PromotionEffective): PromotionEffectiveEntity {
    return new PromotionEffectiveEntity({
      id: r.id,
      name: r.name,
      address: r.address,
      cityName: r.cityName,
      districtName: r.districtName,
      totalNetPrice: r.totalNetPrice,
      totalDiscount: r.totalDiscount,
      totalOrder: r.totalOrder,
    });
  }
}
