// The option-group holders: the editor's saves and links, the dish picker's
// marks, the linked-dish page's unlink, the tab's deletion.
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { SubFoodUC } from '@/features/domain/use_cases/menu/sub_food_uc';
import {
  CreateOptionsGroupCubit,
  readMaxSelection,
} from '@/features/presentation/widgets/dish/create_options_group_cubit';
import { OptionsGroupCubit, OptionsGroupStateNormal } from '../dashboard/menu/options_group_cubit';
import { LinkToDishesCubit, type LinkToDishesStateNormal } from './link_to_dishes/link_to_dishes_cubit';
import { LinkedDishesCubit, type LinkedDishesStateNormal } from './linked_dishes/linked_dishes_cubit';

/**
 * Runs the option-group cubits against an in-memory back end and checks the calls they send and
 * the states they end in. Each test builds its own container through setup, which registers fake
 * use cases, records the writes in order and can make named steps fail. The fakes answer at once,
 * so one timer turn is enough to let a reload that was not awaited finish. Sample data comes from
 * functions, so tests do not share entities.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Món không tồn tại' } }) {
    super('x');
  }
}
/**
 * A zero timeout fires after the pending promise callbacks, so a reload started with void inside a
 * cubit has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The group with position 1 is listed first on purpose for the checks: one cubit is expected to
 * show d1 to d4 by position, the other to keep this array order.
 */
const menu = () => [
  new DishesGroupEntity({
    id: 'g2',
    name: 'Trà',
    position: 1,
    dishes: [new DishEntity({ id: 'd3', name: 'Trà đá' }), new DishEntity({ id: 'd4', name: 'Trà sen' })],
  }),
  new DishesGroupEntity({
    id: 'g1',
    name: 'Cà phê',
    position: 0,
    dishes: [new DishEntity({ id: 'd1', name: 'Cà phê sữa' }), new DishEntity({ id: 'd2', name: 'Bạc xỉu' })],
  }),
];
/**
 * Links one dish from each menu group, d1 and d3, so order and unlinking can be told apart in the
 * results.
 */
const size = () =>
  new DishOptionsGroupEntity({
    id: 'og1',
    name: 'Size',
    options: [new DishOptionEntity({ id: 'o1', name: 'M' }), new DishOptionEntity({ id: 'o2', name: 'L' })],
    foodIds: ['d1', 'd3'],
    maxSelection: 1,
  });

/**
 * fail names the steps that throw. menuCalls holds menu replies used up one per call; once it is
 * empty, the standard menu is returned.
 */
function setup(fail: string[] = [], menuCalls: (() => Promise<DishesGroupEntity[]>)[] = []) {
  const c = new Container();
  const sent: unknown[][] = [];
  // Plays the stored data: link and delete replace it, and later reads of the groups see the
  // change.
  let groups = [size()];
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  const step = (name: string, ...args: unknown[]) => {
    // Recorded before the throw, so a failed call still shows up in sent.
    sent.push([name, ...args]);
    if (fail.includes(name)) throw new ApiFail();
  };
  // shift removes the next prepared reply, and the last pair of parentheses calls it.
  reg(GetListDishUC, { call: () => (menuCalls.shift() ?? (async () => menu()))() });
  reg(GetListDishesGroupUC, { call: async () => menu().map((g) => g.copyWith({ dishes: [] })) });
  reg(SubFoodUC, {
    getListSubFood: async () => groups.map((g) => g.copyWith()),
    addGroup: async (g: DishOptionsGroupEntity) => {
      step(
        'add',
        g.name,
        g.maxSelection,
        g.options.map((o) => o.name),
      );
      // A different id from the one sent, so a test can see whether the cubit took over the id
      // from the reply.
      return new DishOptionsGroupEntity({ ...g, id: 'new' });
    },
    updateGroup: async (g: DishOptionsGroupEntity) => {
      step('update', g.id, g.name);
      return g;
    },
    deleteGroup: async (id: string) => {
      step('delete', id);
      groups = [];
      return true;
    },
    linkOptionsGroupWithFoods: async (ids: string[], id: string) => {
      step('link', id, ids);
      // The new ids replace the old list as a whole; nothing is merged, so leaving out an id
      // unlinks that dish.
      groups = groups.map((g) => (g.id === id ? new DishOptionsGroupEntity({ ...g, foodIds: ids }) : g));
      return true;
    },
  });
  return { c, sent };
}

describe('option group editor', () => {
  // Empty text is accepted as 0. 3 of 3 options passes, while 4 of 3, 1 of 0 and -1 are refused,
  // yet the number read is returned in those cases too.
  it.each([
    ['', 3, true, 0],
    ['3', 3, true, 3],
    ['4', 3, false, 4],
    ['1', 0, false, 1],
    ['-1', 3, false, -1],
  ])('maximum %j with %i options: accepted %s', (text, n, ok, value) =>
    expect(readMaxSelection(text, n)).toEqual({ ok, value }),
  );

  it('keeps at most one default and opens a new group with one option, single choice', () => {
    const cubit = new CreateOptionsGroupCubit(setup().c);
    cubit.initData(null);
    // The new group opens with one option, so this makes two; marking the second as default then
    // has to clear the first.
    cubit.addNewOption();
    cubit.changeDefautSelect(true, 0);
    cubit.changeDefautSelect(true, 1);
    const s = cubit.state as { options: DishOptionEntity[]; maxSelection: number; isMultiSelect: boolean };
    expect(s.options.map((o) => o.defaultSelection)).toEqual([false, true]);
    cubit.updateMultiSelect(true);
    // Two options exist at this point, and turning on multiple choice lifts the maximum to 2.
    expect((cubit.state as { maxSelection: number }).maxSelection).toBe(2);
  });

  it('a create whose link fails shows the message and turns the next save into an update of the new id', async () => {
    const { c, sent } = setup(['link']);
    const cubit = new CreateOptionsGroupCubit(c);
    cubit.initData(null);
    cubit.changeOptionName('Ít đá', 0);
    const errors: unknown[] = [];
    // Subscribed before saving, because the error is a passing state that a later emit replaces.
    // The 'subState' test skips states without that field.
    cubit.subscribe((s) => {
      if ('subState' in s && s.subState === CubitSubState.showError) errors.push(s.message);
    });
    expect(await cubit.submitNewOptionsGroup('Đá', ['d1'])).toBe(false);
    expect(errors).toEqual([{ message: 'Món không tồn tại' }]);
    await cubit.submitNewOptionsGroup('Đá', ['d1']);
    // The first save adds the group and fails at the link. The second must not add again: it
    // updates the id "new" and tries the link once more, which fails here as well.
    expect(sent.map((x) => x[0])).toEqual(['add', 'link', 'update', 'link']);
    expect(sent[2]).toEqual(['update', 'new', 'Đá']);
  });

  it('"Cập nhật" keeps the links; an empty list from the link page unlinks all', async () => {
    const { c, sent } = setup();
    const cubit = new CreateOptionsGroupCubit(c);
    cubit.initData(size());
    // null means the links were not touched, so the group's own d1 and d3 are sent; the empty
    // array in the next call is a real choice of no dishes.
    await cubit.updateGroup(size(), 'Size', null);
    await cubit.updateGroup(size(), 'Size', []);
    expect(sent.filter((x) => x[0] === 'link')).toEqual([
      ['link', 'og1', ['d1', 'd3']],
      ['link', 'og1', []],
    ]);
  });
});

describe('LinkToDishesCubit', () => {
  it('marks by id across tabs, searches and reloads; select-all covers the search result', async () => {
    const { c } = setup();
    const cubit = new LinkToDishesCubit(c);
    await cubit.initial(['d3']);
    const s = () => cubit.state as LinkToDishesStateNormal;
    expect(s().selectedDishesGroup.dishes.map((d) => d.id)).toEqual(['d1', 'd2', 'd3', 'd4']);
    // The first tab showed all four dishes; this one holds d1 and d2, as the check after the
    // search confirms.
    cubit.changeSelectedGroup(s().groups[1] as DishesGroupEntity);
    cubit.changeSelectedStateOfDish('d2');
    cubit.search('tra');
    // With "tra" typed this marks d3 and d4 although the chosen tab holds neither. d3 was marked
    // from the start and d2 by hand, which gives d2, d3, d4 at the end.
    cubit.changeSelectedStateOfAllDishes();
    await cubit.silentReload();
    cubit.search('');
    expect(s().selectedDishesGroup.dishes.map((d) => d.id)).toEqual(['d1', 'd2']);
    expect(cubit.listSelected).toEqual(['d2', 'd3', 'd4']);
  });

  it('drops a reload reply older than the newest', async () => {
    // The promise executor runs at once, so release is assigned before it is used; the "!" tells
    // TypeScript so.
    let release!: (v: DishesGroupEntity[]) => void;
    const slow = new Promise<DishesGroupEntity[]>((r) => {
      release = r;
    });
    const { c } = setup([], [async () => menu(), () => slow, async () => menu().slice(0, 1)]);
    const cubit = new LinkToDishesCubit(c);
    await cubit.initial([]);
    // Left pending on purpose: the second reload starts and finishes first, then the older reply
    // is released and has to be ignored.
    const old = cubit.silentReload();
    await cubit.silentReload();
    release(menu());
    await old;
    expect((cubit.state as LinkToDishesStateNormal).dishesGroups[0]?.dishes).toHaveLength(2);
  });
});

describe('LinkedDishesCubit', () => {
  it('unlinks the marked dishes only, then reloads the group by id', async () => {
    const { c, sent } = setup();
    const cubit = new LinkedDishesCubit(c);
    await cubit.initial(size());
    const s = () => cubit.state as LinkedDishesStateNormal;
    // d3 comes before d1 although foodIds is [d1, d3], since the list follows the menu.
    expect(s().dishes.map((d) => d.id)).toEqual(['d3', 'd1']);
    cubit.search('tra');
    expect(cubit.shown(s()).map((d) => d.id)).toEqual(['d3']);
    cubit.changeSelectedStateOfDish('d3');
    expect(await cubit.unlinkSelected()).toBe(true);
    // unlinkSelected returns before its reload is done; without this wait the state could still
    // hold the old links.
    await flush();
    expect(sent).toEqual([['link', 'og1', ['d1']]]);
    // The reload brings foodIds [d1] and clears the marks, so the count falls from 1 to 0.
    expect([s().optionsGroup?.foodIds, cubit.getNumOfSelectedDishes()]).toEqual([['d1'], 0]);
  });
});

describe('OptionsGroupCubit', () => {
  it('opens the help box for a store without groups; a reload after deleting keeps it closed', async () => {
    const { c } = setup();
    const cubit = new OptionsGroupCubit(c);
    await cubit.init();
    expect((cubit.state as OptionsGroupStateNormal).isOpenTutorial).toBe(false);
    expect(cubit.optionString(size())).toBe('M; L');
    expect(await cubit.deleteGroup('og1')).toBe(true);
    // The deletion is followed by a reload that deleteGroup does not wait for; the empty list is
    // visible after this turn.
    await flush();
    const s = cubit.state as OptionsGroupStateNormal;
    expect([s.optionsGroups.length, s.isOpenTutorial]).toEqual([0, false]);
  });

  it('a failed deletion shows the default error text and returns false', async () => {
    const { c } = setup(['delete']);
    const cubit = new OptionsGroupCubit(c);
    await cubit.init();
    // Subscribing after init keeps the loading states of the first read out of the list.
    const subs: string[] = [];
    cubit.subscribe((s) => {
      if (s instanceof OptionsGroupStateNormal) subs.push(`${s.subState.name}:${String(s.message)}`);
    });
    expect(await cubit.deleteGroup('og1')).toBe(false);
    // String(null) gives "null": the failure carries a text, but this cubit passes no message.
    // Loading is dismissed before the error is shown.
    expect(subs).toEqual(['showLoading:null', 'dismissLoading:null', 'showError:null']);
  });
});
