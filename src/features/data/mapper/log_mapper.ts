/*
 * Turns one order log into its entity: the user goes through the injected mapper, while the action
 * and the time are converted here. The model spells `actionDatetime` with a small "t", unlike the
 * entity's `actionDateTime`.
 */
import { LogAction } from '@/features/core/enum/log_action';
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import type { Log } from '@/features/data/models/log';
import { LogEntity } from '@/features/domain/entities/log_entity';
import type { UserMapper } from './user_mapper';

/** Order logs (not the order-history change logs). Reads only. */
export class LogMapper {
  constructor(readonly userMapper: UserMapper) {}

  mapToEntity(log: Log): LogEntity {
    return new LogEntity({
      user: this.userMapper.mapToEntity(log.user),
      action: LogAction.fromAPI(log.action),
      actionDateTime: dateTimeFromAPI(log.actionDatetime),
    });
  }
}
