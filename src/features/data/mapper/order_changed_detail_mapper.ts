/*
 * Builds the entity for an order's change detail from the API reply. Discount and surcharge are
 * treated alike: the type goes through the same enum and the amount through `toWhole`. Dishes and
 * logs are handed to the injected mappers one by one.
 */
import { DiscountType } from '@/features/core/enum/discount_type';
import { toWhole } from '@/features/data/models/json';
import type { OrderChangedDetail } from '@/features/data/models/order_changed_detail';
import { OrderChangedDetailEntity } from '@/features/domain/entities/order_changed_detail_entity';
import type { DishMapper } from './dish_mapper';
import type { LogMapper } from './order_history_log_mapper';

/** An order's change detail; logs keep the reply's order, which the history screen relies on. Reads only. */
export class OrderChangedDetailMapper {
  /**
   * This `LogMapper` is the one from `order_history_log_mapper`, not the class of the same name in
   * `log_mapper`, which maps order logs; check the import path when wiring it.
   */
  constructor(
    readonly dishMapper: DishMapper,
    readonly logMapper: LogMapper,
  ) {}

  mapToEntity(r: OrderChangedDetail): OrderChangedDetailEntity {
    return new OrderChangedDetailEntity({
      discountType: DiscountType.fromAPI(r.discountType),
      discount: toWhole(r.discount),
      surchargeType: DiscountType.fromAPI(r.surchargeType),
      surcharge: toWhole(r.surcharge),
      dishes: r.foods.map((f) => this.dishMapper.mapToEntity(f)),
      logChanges: r.logChanges.map((l) => this.logMapper.mapToEntity(l)),
    });
  }
}
