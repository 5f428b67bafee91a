/*
 * Converts one line of the waiting queue between its flat wire record and an entity with a nested
 * dish. Place, customer and order stay on the line while the food's own data goes to the dish, and
 * both carry the same id.
 */
import { DishStatus } from '@/features/core/enum/dish_status';
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import { WaitingFood } from '@/features/data/models/waiting_food';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import type { DishOptionMapper } from './dish_option_mapper';

export class WaitingDishMapper {
  constructor(private readonly optionMapper: DishOptionMapper) {}

  mapToEntity(w: WaitingFood): WaitingDishEntity {
    return new WaitingDishEntity({
      id: w.id,
      position: w.position,
      customerName: w.customerName,
      codeTakeAway: w.codeTakeAway,
      // An empty time reads as the no-date marker here, unlike on dishes.
      updatedAt: dateTimeFromAPI(w.updatedAt),
      dish: new DishEntity({
        id: w.id,
        image: w.image,
        name: w.name,
        note: w.note,
        quantity: w.quantity,
        status: DishStatus.fromAPI(w.status),
        options: w.options.map((o) => this.optionMapper.mapToEntity(o)),
      }),
      orderId: w.orderId,
      index: w.index,
      isSelected: false,
    });
  }

  /** Only what the complete and edit requests take: ids, index and quantity. */
  mapFromEntity(e: WaitingDishEntity): WaitingFood {
    // The quantity comes from the nested dish, so an amount changed there is the one sent. The
    // other fields keep the record's blank defaults: a line read as COMPLETED is written with an
    // empty status.
    return new WaitingFood({ id: e.id, orderId: e.orderId, index: e.index, quantity: e.dish.quantity });
  }
}
