/*
 * Turns a time-billed dish line into its entity and back. The shared functions in
 * dish_line_mapping do the field work, and the mapper passes itself to them as the holder of the
 * nested mappers.
 */
import { FoodBillingTime } from '@/features/data/models/food_billing_time';
import { DishBillingTimeEntity } from '@/features/domain/entities/dish_billing_time_entity';
import { type DishLineMappers, dishLineFromEntity, dishLineToEntity } from './dish_line_mapping';
import type { DishOptionGroupMapper } from './dish_option_group_mapper';
import type { DishOptionMapper } from './dish_option_mapper';
import type { DishTimeMapper } from './dish_time_mapper';

export class DishBillingTimeMapper implements DishLineMappers {
  /**
   * These stay public because dishLineToEntity and dishLineFromEntity read them through
   * DishLineMappers.
   */
  constructor(
    readonly optionGroupMapper: DishOptionGroupMapper,
    readonly optionMapper: DishOptionMapper,
    readonly timeMapper: DishTimeMapper,
  ) {}

  mapToEntity(f: FoodBillingTime): DishBillingTimeEntity {
    return new DishBillingTimeEntity(dishLineToEntity(f, this));
  }

  mapFromEntity(e: DishBillingTimeEntity): FoodBillingTime {
    return new FoodBillingTime(dishLineFromEntity(e, this));
  }
}
