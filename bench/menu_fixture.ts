// A large menu for the menu benchmarks: `count` dishes over `groups` groups,
// names from a seeded generator, each with a size option group.
import { DishEntity } from '../src/features/domain/entities/dish_entity';
import { DishOptionEntity } from '../src/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '../src/features/domain/entities/dish_options_group_entity';
import { DishesGroupEntity } from '../src/features/domain/entities/dishes_group_entity';

/**
 * These three lists give 12 × 12 × 10 = 1,440 combinations, fewer than the 5,000 dishes of the
 * benchmarks, so the dish number at the end of each name is what keeps names distinct.
 */
const KINDS = ['Phở', 'Bún', 'Cơm', 'Bánh', 'Gỏi', 'Lẩu', 'Chè', 'Cà phê', 'Trà', 'Nước ép', 'Sinh tố', 'Mì'];
const MAINS = ['bò', 'gà', 'heo', 'tôm', 'cá', 'mực', 'vịt', 'sườn', 'chả', 'đậu hũ', 'trứng', 'ốc'];
const STYLES = ['tái', 'nạm', 'nướng', 'chiên', 'xào', 'hấp', 'kho', 'đặc biệt', 'thập cẩm', 'sữa đá'];

/**
 * The seed is local and restarts on each call, so two calls with the same count and groups give
 * equal menus apart from the sold-out dish.
 */
export function bigMenu(count: number, groups: number, soldOutId = ''): DishesGroupEntity[] {
  let seed = 20261227;
  const pick = <T>(list: readonly T[]) => {
    // The product can pass 2^53 and be rounded, but in the same way on each run, so names stay
    // repeatable. The index comes from the upper 16 bits, as the rounding falls on the low ones.
    seed = (seed * 1103515245 + 12345) >>> 0;
    return list[(seed >>> 16) % list.length] as T;
  };
  const out: DishesGroupEntity[] = [];
  for (let g = 0; g < groups; g++) {
    const dishes: DishEntity[] = [];
    // Deals the dishes out in turn: with 40 groups, group 3 gets d3, d43, d83 and so on, 125 of
    // 5,000.
    for (let i = g; i < count; i += groups) {
      const size = new DishOptionsGroupEntity({
        id: `s${i}`,
        name: 'Size',
        maxSelection: 1,
        options: [
          new DishOptionEntity({ id: `m${i}`, name: 'M', defaultSelection: true }),
          new DishOptionEntity({ id: `l${i}`, name: 'L', price: 6000 }),
        ],
      });
      // orderNumber is the length before the push, so it counts from 0 within the group. The three
      // picks draw from one sequence; reordering them changes the names.
      dishes.push(
        new DishEntity({
          id: `d${i}`,
          groupId: `g${g}`,
          name: `${pick(KINDS)} ${pick(MAINS)} ${pick(STYLES)} ${i}`,
          price: 20_000 + (i % 30) * 1000,
          optionGroups: [size],
          orderNumber: dishes.length,
          soldOut: `d${i}` === soldOutId,
        }),
      );
    }
    // Positions run against the array order: of 40 groups, g0 gets 40 and g39 gets 1, so sorting
    // by position reverses the list.
    out.push(new DishesGroupEntity({ id: `g${g}`, name: `Nhóm ${g}`, position: groups - g, dishes }));
  }
  return out;
}
