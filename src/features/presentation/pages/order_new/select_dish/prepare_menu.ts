// The menu as order taking shows it.
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { handleOptionsDefaultOfDish, setStateSelectedOptionByDefault } from '../components/select_dish_util_options';

export const ALL_GROUP_ID = 'all';

/**
 * Sorts the groups by position (stable), puts the group "all" of every dish
 * first, and prepares each dish for the screen: quantity 0 (or the table
 * default's), the default options chosen. A sold-out dish starts at 0 too.
 * Line ids come when a line is chosen (the cart's), not for every dish here.
 */
export function prepareMenu(
  groups: DishesGroupEntity[],
  defaults: ReadonlyMap<string, DishEntity>,
): DishesGroupEntity[] {
  const sorted = groups.map((g, i) => ({ g, i })).sort((a, b) => a.g.position - b.g.position || a.i - b.i);
  const ordered = sorted.map((x) => x.g);
  const all = new DishesGroupEntity({
    id: ALL_GROUP_ID,
    name: 'Tất cả',
    position: 0,
    dishes: ordered.flatMap((g) => g.dishes),
  });
  const out = [all, ...ordered];
  // "all" holds every dish of every group, so preparing its dishes prepares the whole menu
  // (a dish in two groups is prepared twice, to the same result).
  for (const dish of all.dishes) {
    dish.quantity = 0;
    if (dish.soldOut) continue;
    setStateSelectedOptionByDefault(dish);
    const def = defaults.get(dish.id);
    if (!def) handleOptionsDefaultOfDish(dish);
    else {
      dish.quantity = def.quantity;
      dish.options = def.options;
    }
  }
  return out;
}
