/*
 * Turns a point-exchange record into its entity, passing on the id alone; the entity's constructor
 * settles whatever else it holds.
 */
import type { PointExchange } from '@/features/data/models/point_exchange';
import { PointExchangeEntity } from '@/features/domain/entities/point_exchange_entity';
import type { PointConfigMapper } from './point_config_mapper';

export class PointExchangeMapper {
  constructor(readonly pointConfigMapper: PointConfigMapper) {}

  mapToEntity(r: PointExchange): PointExchangeEntity {
    return new PointExchangeEntity({ id: r.id });
  }
}
