/*
 * Copies the loyalty point settings between record and entity in both directions, handing the same
 * three values to the constructor each way, with no conversion or default added here.
 */
import { PointConfig } from '@/features/data/models/point_config';
import { PointConfigEntity } from '@/features/domain/entities/point_config_entity';

export class PointConfigMapper {
  mapToEntity(r: PointConfig): PointConfigEntity {
    return new PointConfigEntity({
      enable: r.enable,
      pointToCurrencyRule: r.pointToCurrencyRule,
      currencyToPointRule: r.currencyToPointRule,
    });
  }

  mapFromEntity(e: PointConfigEntity): PointConfig {
    return new PointConfig({
      enable: e.enable,
      pointToCurrencyRule: e.pointToCurrencyRule,
      currencyToPointRule: e.currencyToPointRule,
    });
  }
}
