// The change lines the kitchen tickets and labels of an order detail are made
// of: a copy of a dish line whose `subQuantity` is the change of quantity
// (positive added, negative removed) and whose `quantity` is the new quantity.
import type { DishEntity } from '@/features/domain/entities/dish_entity';

/** Added lines: each one all new. */
export function addedLines(dishes: readonly DishEntity[]): DishEntity[] {
  return dishes.map((d) => d.copyWith({ subQuantity: d.quantity }));
}

/** A line that left the order (deleted, or moved away). */
export function removedLine(dish: DishEntity): DishEntity {
  return dish.copyWith({ subQuantity: -dish.quantity, quantity: 0 });
}

/**
 * An edit of `old` into the editor's `lines`: the line with the same options
 * and note carries the difference; when none has them, the old line is
 * removed as a whole and the new lines are added.
 */
export function editedLines(old: DishEntity, lines: readonly DishEntity[]): DishEntity[] {
  const changes = addedLines(lines);
  const same = changes.find((d) => d.shownNote === old.shownNote);
  if (same) same.subQuantity = same.quantity - old.quantity;
  else changes.push(removedLine(old));
  return changes;
}

/** The increases of a change, as lines to label: one label per unit of the increase. */
export function increasedLines(changes: readonly DishEntity[]): DishEntity[] {
  return changes.filter((d) => d.subQuantity > 0).map((d) => d.copyWith({ quantity: d.subQuantity }));
}
