/*
 * Drives a real ListDishCubit through its public methods, with fake use cases registered in a
 * fresh container for each test. The fakes log the requests they receive and can be told to fail,
 * while a subscriber logs the sub-state of every normal state, so tests can check both what was
 * sent and the order of what was emitted. Tests await the first load before acting, because the
 * cubit ignores actions until it is in the normal state. Successful actions start their reload
 * without awaiting it, so tests that check the reloaded result flush timers first.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { OUTCOME_UNKNOWN } from '@/features/data/api/api_handler';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { DeleteDishUC } from '@/features/domain/use_cases/menu/delete_dish_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { SoldOutDishImageUC } from '@/features/domain/use_cases/menu/sold_out_dish_image_uc';
import { UpdatePositionDishUC } from '@/features/domain/use_cases/menu/update_position_dish_uc';
import { ListDishCubit, ListDishStateError, ListDishStateNormal } from './list_dish_cubit';

/**
 * The cubit's catch blocks rethrow whatever isApiFailure does not accept, so this error has to
 * pass that check for the error states to be reached. The response can be replaced to describe
 * another kind of failure.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi máy chủ' } }) {
    super('x');
  }
}

/**
 * A promise the test settles by hand, to choose when a reply arrives. The executor runs
 * synchronously, so resolve is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((a) => {
    resolve = a;
  });
  return { promise, resolve };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a reload the cubit started without
 * awaiting has finished by then, as the fakes reply at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The overrides are spread last, so a test can replace the default price of 10,000 or add option
 * groups.
 */
const dish = (
  id: string,
  name: string,
  groupId: string,
  f: Partial<ConstructorParameters<typeof DishEntity>[0]> = {},
) => new DishEntity({ id, name, groupId, price: 10_000, ...f });

/** Two groups listed out of position order: "Nước" (position 1) comes first from the back end. */
function menu(): DishesGroupEntity[] {
  // Each call builds new entities, so a list dragged or a flag set in one reply never leaks into
  // the next one. "da me" has no accents and "Trà đá" has them, which gives the search tests a
  // pair that must fold to the same text.
  return [
    new DishesGroupEntity({
      id: 'g2',
      name: 'Nước',
      position: 1,
      dishes: [dish('d3', 'Cà phê sữa', 'g2'), dish('d4', 'da me', 'g2'), dish('d5', 'Trà đá', 'g2')],
    }),
    new DishesGroupEntity({
      id: 'g1',
      name: 'Món chính',
      position: 0,
      dishes: [
        dish('d1', 'Cơm gà', 'g1', {
          optionGroups: [
            new DishOptionsGroupEntity({
              id: 'og',
              options: [
                new DishOptionEntity({ id: 'o1', price: 5_000, defaultSelection: true }),
                new DishOptionEntity({ id: 'o2', price: 7_000 }),
              ],
            }),
          ],
        }),
        dish('d2', 'Phở bò', 'g1'),
      ],
    }),
  ];
}
/**
 * The tab reply carries the same ids and positions but no dishes; the cubit finds a tab's dishes
 * by matching its id in the menu reply.
 */
const tabs = () => menu().map((g) => new DishesGroupEntity({ id: g.id, name: g.name, position: g.position }));

function setup(
  f: {
    menuCall?: () => Promise<DishesGroupEntity[]>;
    /**
     * Names the one request that fails: 'arrange', 'delete' or 'soldOut'.
     */
    fail?: string;
    soldOut?: (d: DishEntity, key: unknown) => Promise<void>;
  } = {},
) {
  const c = new Container();
  const calls: unknown[][] = [];
  // The cast lets an object with just a call method stand in for a whole use case.
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  const maybeFail = async (name: string) => {
    if (f.fail === name) throw new ApiFail();
  };
  reg(GetListDishUC, { call: f.menuCall ?? (async () => menu()) });
  reg(GetListDishesGroupUC, { call: async () => tabs() });
  reg(UpdatePositionDishUC, {
    call: async (groupId: string, dishes: DishEntity[]) => {
      // Logged before the possible failure, so a rejected save still counts as a request. Each
      // entry shows id and number, such as "d4:0".
      calls.push(['arrange', groupId, dishes.map((d) => `${d.id}:${d.orderNumber}`)]);
      await maybeFail('arrange');
    },
  });
  reg(DeleteDishUC, {
    call: async (id: string) => {
      calls.push(['delete', id]);
      await maybeFail('delete');
    },
  });
  reg(SoldOutDishImageUC, {
    call:
      f.soldOut ??
      (async (d: DishEntity) => {
        // A soldOut function passed to setup replaces this one completely, so its calls do not
        // appear in the log.
        calls.push(['soldOut', d.id]);
        await maybeFail('soldOut');
      }),
  });
  const cubit = new ListDishCubit(c);
  const subStates: string[] = [];
  // Loading and error states are skipped, so the log starts with the "normal" of a successful
  // first load.
  cubit.subscribe((s) => {
    if (s instanceof ListDishStateNormal) subStates.push(s.subState.name);
  });
  // The cast is unchecked: use this only once initial() has succeeded.
  const state = () => cubit.state as ListDishStateNormal;
  const shown = () => state().selectedDishesGroup.dishes.map((d) => d.name);
  return { cubit, calls, subStates, state, shown };
}

describe('ListDishCubit', () => {
  it('lists "Tất cả" then the groups by position, with default options in the price', async () => {
    const { cubit, state, shown } = setup();
    await cubit.initial();
    expect(state().groups.map((g) => g.name)).toEqual(['Tất cả', 'Món chính', 'Nước']);
    expect(shown()).toEqual(['Cơm gà', 'Phở bò', 'Cà phê sữa', 'da me', 'Trà đá']);
    // 10,000 for the dish plus 5,000 for its default option; the 7,000 option is not a default and
    // adds nothing.
    expect(state().selectedDishesGroup.dishes[0]?.currentPrice).toBe(15_000);
  });

  it('fails the first load into the error state', async () => {
    const { cubit } = setup({ menuCall: async () => Promise.reject(new ApiFail()) });
    await cubit.initial();
    expect(cubit.state).toBeInstanceOf(ListDishStateError);
  });

  // "Đá" folds to "da", found in both "da me" and "Trà đá". "Nước" is a group name only, so it
  // finds nothing, and the empty text brings back every dish.
  it.each([
    ['ca', ['Cà phê sữa']],
    ['Đá', ['da me', 'Trà đá']],
    ['Nước', []],
    ['', ['Cơm gà', 'Phở bò', 'Cà phê sữa', 'da me', 'Trà đá']],
  ])('search %j folds accents and matches dish names only', async (text, names) => {
    const { cubit, shown } = setup();
    await cubit.initial();
    cubit.search(text);
    expect(shown()).toEqual(names);
  });

  it('keeps the search and the tab across a reload after an action', async () => {
    const { cubit, state, shown } = setup();
    await cubit.initial();
    // Index 2 is "Nước": "Tất cả" comes first, then "Món chính" at position 0.
    cubit.changeSelectedGroup(state().groups[2] as DishesGroupEntity);
    cubit.search('đa');
    await cubit.silentReload(false);
    expect(state().selectedGroup.id).toBe('g2');
    expect(shown()).toEqual(['da me', 'Trà đá']);
  });

  // Call 1 is the first load, call 2 hangs and call 3 returns only "Nước". When call 2 finally
  // resolves with the full menu, its load number is no longer the latest, so the three dishes of
  // call 3 stay instead of all five.
  it('drops a reload reply that arrives after a newer one', async () => {
    const slow = deferred<DishesGroupEntity[]>();
    let n = 0;
    const { cubit, shown } = setup({
      menuCall: async () => {
        n++;
        if (n === 2) return slow.promise;
        return n === 1 ? menu() : menu().slice(0, 1);
      },
    });
    await cubit.initial();
    // Not awaited, as it cannot finish before slow is resolved. The menu request goes out
    // synchronously, so this reload is sure to be call 2.
    const old = cubit.silentReload(false);
    await cubit.silentReload(false);
    slow.resolve(menu());
    await old;
    expect(shown()).toEqual(['Cà phê sữa', 'da me', 'Trà đá']);
  });

  it('reorder mode clears the search, so "Lưu" numbers the whole group from 0', async () => {
    const { cubit, calls, state, subStates } = setup();
    await cubit.initial();
    cubit.changeSelectedGroup(state().groups[2] as DishesGroupEntity);
    // Hides "Cà phê sữa". Were the search still active on saving, only d4 and d5 would be numbered
    // and d3 left out.
    cubit.search('da');
    cubit.changeToReorderListMode(true);
    expect(state().isUpdatePosition).toBe(true);
    const list = state().selectedDishesGroup.dishes;
    list.push(list.shift() as DishEntity); // dragged: first row to the end
    await cubit.submitPositionDishes();
    // Success alone does not leave reorder mode; the unawaited reload does, and it also adds the
    // last "normal" checked below.
    await flush();
    expect(calls).toEqual([['arrange', 'g2', ['d4:0', 'd5:1', 'd3:2']]]);
    expect(subStates.slice(-5)).toEqual(['showLoading', 'dismissLoading', 'showSuccess', 'normal', 'normal']);
    expect(state().isUpdatePosition).toBe(false);
  });

  it('"Hủy" restores the order without a request; a failed save keeps the dragged order', async () => {
    const { cubit, calls, state, shown } = setup({ fail: 'arrange' });
    await cubit.initial();
    cubit.changeSelectedGroup(state().groups[1] as DishesGroupEntity);
    cubit.changeToReorderListMode(true);
    // Reverses the state's own array, as a drag does. The dishes keep the order numbers they got
    // when the tab was selected, because saving numbers copies; cancelling can therefore sort them
    // back to 0, 1.
    state().selectedDishesGroup.dishes.reverse();
    await cubit.submitPositionDishes();
    expect(state().subState).toBe(CubitSubState.showError);
    expect(state().isUpdatePosition).toBe(true);
    expect(shown()).toEqual(['Phở bò', 'Cơm gà']);
    cubit.changeToReorderListMode(false);
    expect(shown()).toEqual(['Cơm gà', 'Phở bò']);
    // The single call is the failed save; cancelling added none.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['deleteDish', 'Xóa món thành công'],
    ['soldOutDish', 'Cập nhật thành công'],
  ] as const)('%s shows its success before the reloaded list, keeping "Tất cả"', async (op, text) => {
    const { cubit, state, subStates } = setup();
    await cubit.initial();
    const d = state().selectedDishesGroup.dishes[0] as DishEntity;
    const messages: unknown[] = [];
    cubit.subscribe((s) => {
      if (s instanceof ListDishStateNormal && s.subState === CubitSubState.showSuccess) messages.push(s.message);
    });
    await (op === 'deleteDish' ? cubit.deleteDish(d.id) : cubit.soldOutDish(d));
    await flush();
    expect(messages).toEqual([text]);
    // The reloaded list comes after the message and fires nothing again.
    expect(subStates).toEqual(['normal', 'normal', 'showLoading', 'dismissLoading', 'showSuccess', 'normal']);
    expect(state().selectedGroup.id).toBe('all');
  });

  it('a failed sold-out shows the back end message and keeps the flag', async () => {
    const { cubit, state } = setup({ fail: 'soldOut' });
    await cubit.initial();
    await cubit.soldOutDish(state().selectedDishesGroup.dishes[0] as DishEntity);
    expect(state().subState).toBe(CubitSubState.showError);
    expect(state().message).toEqual({ message: 'Lỗi máy chủ' });
    // The cubit never flips the flag itself; a new value can only come from a reload, and a plain
    // failure starts none.
    expect(state().selectedDishesGroup.dishes[0]?.soldOut).toBe(false);
  });

  it('hands the groups editor the real groups with the dishes matching the search', async () => {
    const { cubit } = setup();
    await cubit.initial();
    cubit.search('đá');
    // A group without matches stays in the list with no dishes, and the pseudo group "Tất cả" is
    // left out.
    expect(cubit.getFullDishesGroupsList().map((g) => `${g.name}:${g.dishes.length}`)).toEqual([
      'Món chính:0',
      'Nước:2',
    ]);
  });

  it('a sold-out switch without a reply: the list is read again first; the same switch reuses its key, the opposite one does not', async () => {
    // done is what the back end holds for "Cơm gà"; lose makes just the next switch fail, then
    // resets itself.
    let done = false;
    let lose = true;
    const keys: unknown[] = [];
    const t = setup({
      // The back end switches "Cơm gà" even when its reply is lost.
      menuCall: async () => {
        const m = menu();
        for (const g of m) for (const d of g.dishes) if (d.id === 'd1') Object.assign(d, { soldOut: done });
        return m;
      },
      soldOut: async (_d, key) => {
        keys.push(key);
        if (lose) {
          lose = false;
          // The cast is needed because outcomeUnknown is not part of the response type inferred
          // from the default.
          throw new ApiFail({ messages: { message: OUTCOME_UNKNOWN }, outcomeUnknown: true } as never);
        }
      },
    });
    await t.cubit.initial();
    const first = () => t.state().selectedDishesGroup.dishes[0] as DishEntity;
    // Lost, not done: the re-read still shows it on sale, and the retry is the same action.
    await t.cubit.soldOutDish(first());
    expect(t.subStates.slice(-2)).toEqual(['dismissLoading', 'showError']);
    expect(t.state().message).toEqual({ message: OUTCOME_UNKNOWN });
    await t.cubit.soldOutDish(first());
    // Both taps asked for d1 to become sold out, so the basis of the key was the same.
    expect(keys[1]).toBe(keys[0]);

    // Lost and done: the re-read shows it sold out, so the next tap asks for the opposite, a new action.
    lose = true;
    done = true;
    await t.cubit.soldOutDish(first());
    expect(first().soldOut).toBe(true);
    await t.cubit.soldOutDish(first());
    // The basis changed from sold out to on sale, so a new key was made.
    expect(keys[3]).not.toBe(keys[2]);
  });
});
