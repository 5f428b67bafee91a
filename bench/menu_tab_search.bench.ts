// The menu tab's search keystroke over 5,000 dishes in 40 groups: `search`
// (accent-folded filter of every group and the "Tất cả" group) then
// `changeSelectedGroup` (the shown copy, numbered), in Node, next to one plain
// `includes` pass over the same names (aim: one frame, 16.7 ms).
import { Container } from '../src/features/core/di/container';
import { DishesGroupEntity } from '../src/features/domain/entities/dishes_group_entity';
import { GetListDishUC } from '../src/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '../src/features/domain/use_cases/menu/get_list_dishes_group_uc';
import {
  ListDishCubit,
  type ListDishStateNormal,
} from '../src/features/presentation/pages/dashboard/menu/list_dish_cubit';
import { bigMenu } from './menu_fixture';

/**
 * Sorts a copy, leaving the samples in run order. For an even count it takes the upper of the two
 * middle values: index 120 of 240.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
/**
 * Mixes short and long keys, with and without accents, and one that occurs in no name, so the
 * median covers both large and empty results.
 */
const KEYS = ['p', 'ph', 'pho', 'pho b', 'c', 'ca', 'ca p', 'tra', 'đá', 'sua da', 'bo', 'xyz'];

export default async function menuTabSearch(): Promise<void> {
  const groups = bigMenu(5000, 40);
  const c = new Container();
  c.registerSingleton(GetListDishUC, { call: async () => groups } as unknown as GetListDishUC);
  c.registerSingleton(GetListDishesGroupUC, {
    // The groups come back without dishes, which the other use case supplies.
    call: async () => groups.map((g) => new DishesGroupEntity({ id: g.id, name: g.name, position: g.position })),
  } as unknown as GetListDishesGroupUC);
  const cubit = new ListDishCubit(c);
  // Must finish before the state is read: the tab below is taken from the loaded groups and then
  // passed to each changeSelectedGroup call.
  await cubit.initial();
  const tab = (cubit.state as ListDishStateNormal).groups[0] as DishesGroupEntity;
  const names = groups.flatMap((g) => g.dishes.map((d) => d.name));

  const search: number[] = [];
  const plain: number[] = [];
  // Collects the matches of the plain pass and is read in the last log line, so that the loop has
  // a used result and is not optimised away.
  let sink = 0;
  // 20 runs of 12 keys give 240 samples for each side. Both are timed in turn for each key, so
  // warm-up and load on the machine affect them alike.
  for (let run = 0; run < 20; run++)
    for (const k of KEYS) {
      const t0 = performance.now();
      cubit.search(k);
      cubit.changeSelectedGroup(tab);
      search.push(performance.now() - t0);
      const t1 = performance.now();
      // Lower-cases but does not fold accents: "pho" misses "Phở" here. It serves as a yardstick
      // for cost, not as a check of the results.
      for (const n of names) if (n.toLowerCase().includes(k)) sink++;
      plain.push(performance.now() - t1);
    }
  const s = median(search);
  const p = median(plain);
  console.log(`menu tab search keystroke, 5,000 dishes in 40 groups (median of ${search.length}):`);
  console.log(`search + changeSelectedGroup: ${s.toFixed(2)} ms (aim ≤ 16.7 ms)`);
  console.log(`plain includes pass: ${p.toFixed(3)} ms; ratio ${(s / p).toFixed(1)}×${sink < 0 ? '' : ''}`);
}
