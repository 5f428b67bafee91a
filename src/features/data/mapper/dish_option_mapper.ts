/*
 * Maps one dish option in both directions.
 */
import { DishOption } from '@/features/data/models/dish_option';
import { toWhole } from '@/features/data/models/json';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';

export class DishOptionMapper {
  /**
   * Quantity and price are cut toward zero: 2.7 gives 2 and -2.5 gives -2.
   */
  mapToEntity(o: DishOption): DishOptionEntity {
    return new DishOptionEntity({
      id: o.id,
      name: o.name,
      quantity: toWhole(o.quantity),
      price: toWhole(o.price),
      defaultSelection: o.defaultSelection,
      isSelected: false,
    });
  }

  /**
   * isSelected is not passed on, so a selection is lost on the way back.
   */
  mapFromEntity(e: DishOptionEntity): DishOption {
    return new DishOption({
      id: e.id,
      name: e.name,
      quantity: e.quantity,
      price: e.price,
      defaultSelection: e.defaultSelection,
    });
  }
}
