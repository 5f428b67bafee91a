/*
 * Builds the record that reports an order's dishes as complete, copying the ids so the record does
 * not share the entity's array.
 */
import { WaitingFoodsComplete } from '@/features/data/models/waiting_foods_complete';
import type { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';

export class WaitingDishesCompleteMapper {
  mapFromEntity(e: WaitingDishesCompleteEntity): WaitingFoodsComplete {
    return new WaitingFoodsComplete({ orderId: e.orderId, foodIds: [...e.foodIds] });
  }
}
