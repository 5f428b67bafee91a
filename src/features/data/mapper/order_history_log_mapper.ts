import { DiscountType } from '@/features/core/enum/discount_type';
import { LogAction } from '@/features/core/enum/log_action';
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import type { LogChanges } from '@/features/data/models/log_changes';
import { LogChangedEntity } from '@/features/domain/entities/log_changed_entity';
import { LogOrderEntity } from '@/features/domain/entities/log_order_entity';
import type { DishMapper } from './dish_mapper';
import type { UserMapper } from './user_mapper';

/**
 * Change logs of the order history (not the order logs, which have a mapper of
 * the same name over the user mapper alone). Reads only.
 */
export class LogMapper {
  constructor(
    readonly userMapper: UserMapper,
    readonly dishMapper: DishMapper,
  ) {}

  mapToEntity(log: LogChanges): LogChangedEntity {
    return new LogChangedEntity({
      // The log order's totals and notes are not shown by the history.
      logOrder: new LogOrderEntity({
        discountType: DiscountType.fromAPI(log.logOrder.discountType),
        surchargeType: DiscountType.fromAPI(log.logOrder.surchargeType),
        discount: log.logOrder.discount,
        surcharge: log.logOrder.surcharge,
      }),
      user: this.userMapper.mapToEntity(log.user),
      action: LogAction.fromAPI(log.action),
      actionDatetime: dateTimeFromAPI(log.actionDatetime),
      oldDishes: log.oldFoods.map((f) => this.dishMapper.mapToEntity(f)),
    });
  }
}
