/*
 * Passes the rules and the optional key to the repository. The rules go in as a PointConfigEntity
 * but the reply is a PointExchangeEntity, so the result can't simply stand in for what was sent.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import type { PointExchangeEntity } from '@/features/domain/entities/point_exchange_entity';
import type { PointConfigRepository } from '@/features/domain/repositories/point_config_repository';

/** Saves the company's point-exchange rules. */
export class ConfigExchangePointUC {
  constructor(readonly pointConfigRepository: PointConfigRepository) {}

  call(config: PointConfigEntity, key?: IdempotencyKey): Promise<PointExchangeEntity> {
    return this.pointConfigRepository.configExchangePoint(config, key);
  }
}
