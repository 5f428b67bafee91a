import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { CustomerRemoteDS } from '@/features/data/data_source/remote/customer_remote_ds';
import type { PointExchangeMapper } from '@/features/data/mapper/point_exchange_mapper';
import type { UserMapper } from '@/features/data/mapper/user_mapper';
import type { PointConfigEntity } from '@/features/domain/entities/point_config_entity';
import type { PointExchangeEntity } from '@/features/domain/entities/point_exchange_entity';
import { PointConfigRepository } from '@/features/domain/repositories/point_config_repository';

export class PointConfigRepositoryImpl extends PointConfigRepository {
  constructor(
    readonly customerRemoteDS: CustomerRemoteDS,
    readonly pointExchangeMapper: PointExchangeMapper,
    readonly userMapper: UserMapper,
    private readonly userLocalDS: UserLocalDS,
  ) {
    super();
  }

  /**
   * After the back end took the rules, the stored user's company gets the
   * rules of the reply, so that checkout and the customer screens see them at
   * once. Only the point configuration of the stored record is replaced: a
   * round trip through the entity would drop the role text, the role list and
   * the store's configuration kept with the user.
   */
  async configExchangePoint(config: PointConfigEntity, key?: IdempotencyKey): Promise<PointExchangeEntity> {
    const pointConfig = this.pointExchangeMapper.pointConfigMapper.mapFromEntity(config);
    const reply = await this.customerRemoteDS.configExchangePoint(pointConfig, key);
    await this.userLocalDS.savePointConfig(reply.pointConfig);
    return guardRead(() => this.pointExchangeMapper.mapToEntity(reply));
  }
}
