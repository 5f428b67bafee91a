// Order taking over a 5,000-dish menu: preparing it for the screen (sorting
// the groups, the group "all", a line id and default options per dish, the
// search index and the cart), then one accent-folded search keystroke over it
// (aim: one frame, 16.7 ms).
import { DishEntity } from '../src/features/domain/entities/dish_entity';
import { DishOptionEntity } from '../src/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '../src/features/domain/entities/dish_options_group_entity';
import { DishesGroupEntity } from '../src/features/domain/entities/dishes_group_entity';
import { prepareMenu } from '../src/features/presentation/pages/order_new/select_dish/prepare_menu';
import { SelectDishController } from '../src/features/presentation/pages/order_new/select_dish/select_dish_controller';

const KINDS = ['Phở', 'Bún', 'Cơm', 'Bánh', 'Gỏi', 'Lẩu', 'Chè', 'Cà phê', 'Trà', 'Nước ép', 'Sinh tố', 'Mì'];
const MAINS = ['bò', 'gà', 'heo', 'tôm', 'cá', 'mực', 'vịt', 'sườn', 'chả', 'đậu hũ', 'trứng', 'ốc'];
const STYLES = ['tái', 'nạm', 'nướng', 'chiên', 'xào', 'hấp', 'kho', 'đặc biệt', 'thập cẩm', 'sữa đá'];

function menu(count: number, groups: number): DishesGroupEntity[] {
  let seed = 20261226;
  const pick = <T>(list: readonly T[]) => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return list[(seed >>> 16) % list.length];
  };
  const out: DishesGroupEntity[] = [];
  for (let g = 0; g < groups; g++) {
    const dishes: DishEntity[] = [];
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
      dishes.push(
        new DishEntity({
          id: `d${i}`,
          name: `${pick(KINDS)} ${pick(MAINS)} ${pick(STYLES)} ${i}`,
          price: 20_000 + (i % 30) * 1000,
          optionGroups: [size],
          soldOut: i % 97 === 0,
        }),
      );
    }
    out.push(new DishesGroupEntity({ id: `g${g}`, name: `Nhóm ${g}`, position: groups - g, dishes }));
  }
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

export default async function menuSearch(): Promise<void> {
  const prepare: number[] = [];
  let ctl = new SelectDishController();
  for (let run = 0; run < 7; run++) {
    const groups = menu(5000, 50);
    const t0 = performance.now();
    const prepared = prepareMenu(groups, new Map());
    ctl = new SelectDishController();
    ctl.initData(prepared);
    prepare.push(performance.now() - t0);
  }
  // Typing "ca phe sua" letter by letter, then erasing: every prefix is one keystroke.
  const word = 'ca phe sua';
  const queries = [...word].map((_, i) => word.slice(0, i + 1));
  queries.push(...[...queries].reverse().slice(1), '');
  const keystrokes: number[] = [];
  for (let round = 0; round < 20; round++) {
    for (const q of queries) {
      const t0 = performance.now();
      ctl.search(q);
      keystrokes.push(performance.now() - t0);
    }
  }
  ctl.search('ca phe');
  const hits = ctl.shownGroups[0].dishes.length;
  console.log(`5,000 dishes in 50 groups (+ "Tất cả"): ${hits} match "ca phe"`);
  console.log(`prepare menu for the screen: median ${median(prepare).toFixed(1)} ms`);
  console.log(
    `search keystroke: median ${median(keystrokes).toFixed(2)} ms, p95 ${p95(keystrokes).toFixed(2)} ms (aim ≤ 16.7 ms)`,
  );
}
