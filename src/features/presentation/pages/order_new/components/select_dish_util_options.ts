// Option helpers shared by order taking and the order detail.
import type { DishEntity } from '@/features/domain/entities/dish_entity';

/** Every option's chosen flag becomes its default selection. */
export function setStateSelectedOptionByDefault(dish: DishEntity): void {
  for (const g of dish.optionGroups) for (const o of g.options) o.isSelected = o.defaultSelection;
}

/** The dish's options become its default ones, group by group (the same option objects). */
export function handleOptionsDefaultOfDish(dish: DishEntity): void {
  dish.options = [];
  for (const g of dish.optionGroups) for (const o of g.options) if (o.defaultSelection) dish.options.push(o);
}
