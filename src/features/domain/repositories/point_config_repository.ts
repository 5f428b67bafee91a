import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import type { PointExchangeEntity } from '@/features/domain/entities/point_exchange_entity';

/** The company's point-exchange rules. */
export abstract class PointConfigRepository {
  /** Saves the rules and writes them into the stored user's company. */
  abstract configExchangePoint(config: PointConfigEntity, key?: IdempotencyKey): Promise<PointExchangeEntity>;
}
