/*
 * Runs both group cubits against a container filled with fake use cases. Each setup returns that
 * container and a log of the write calls, so a test can check what was sent as well as the state
 * that resulted. Naming a call in the fail list makes it throw after it was logged.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { CreateDishesGroupUC } from '@/features/domain/use_cases/menu/create_dishes_group_uc';
import { DeleteDishesGroupUC } from '@/features/domain/use_cases/menu/delete_dishes_group_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { UpdateDishesGroupPositionUC } from '@/features/domain/use_cases/menu/update_dishes_group_position_uc';
import { UpdateDishesGroupUC } from '@/features/domain/use_cases/menu/update_dishes_group_uc';
import { AddingGroupDishCubit } from './adding_group_dish_cubit';
import { EditingGroupsCubit } from './editing_groups_cubit';

/**
 * Stands in for a back-end failure. The cubits rethrow whatever isApiFailure refuses, so the
 * failing cases work only while this name and response shape are accepted by it.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi' } }) {
    super('x');
  }
}
/**
 * A timer runs after the pending promise callbacks, so a reload that was started but not awaited
 * has finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Deliberately out of order, with B and C sharing position 1. It is a function so that every use
 * gets fresh objects and an in-place reorder cannot leak into another test.
 */
const stored = () => [
  new DishesGroupEntity({ id: 'b', name: 'B', position: 1 }),
  new DishesGroupEntity({ id: 'a', name: 'A', position: 0 }),
  new DishesGroupEntity({ id: 'c', name: 'C', position: 1 }),
];

function setup(fail: string[] = []) {
  const c = new Container();
  const sent: unknown[] = [];
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  // Logs first and throws second, so a failed call still shows up in the sent list.
  const call = (name: string, arg: unknown) => {
    sent.push([name, arg]);
    if (fail.includes(name)) throw new ApiFail();
    return true;
  };
  // Only group a comes with a dish here, which is why the counts after a reload are 1, 0, 0. The
  // two read calls are not logged.
  reg(GetListDishUC, {
    call: async () => [new DishesGroupEntity({ id: 'a', dishes: [new DishEntity({ id: 'd' })] })],
  });
  reg(GetListDishesGroupUC, { call: async () => stored() });
  reg(UpdateDishesGroupPositionUC, {
    call: async (l: DishesGroupEntity[]) =>
      call(
        'positions',
        l.map((g) => g.id),
      ),
  });
  reg(DeleteDishesGroupUC, { call: async (id: string) => call('delete', id) });
  reg(CreateDishesGroupUC, { call: async (name: string) => call('create', name) });
  reg(UpdateDishesGroupUC, { call: async (g: DishesGroupEntity) => call('update', [g.id, g.name, g.position]) });
  return { c, sent };
}

describe('EditingGroupsCubit', () => {
  it('sorts by position keeping equal positions in order, and counts dishes after a reload', async () => {
    const { c } = setup();
    const cubit = new EditingGroupsCubit(stored(), c);
    expect(cubit.state.groups.map((g) => g.id)).toEqual(['a', 'b', 'c']);
    await cubit.silentReload();
    expect(cubit.state.groups.map((g) => g.dishes.length)).toEqual([1, 0, 0]);
  });

  it('saves the dragged order and leaves position mode; a failed save reloads the stored order', async () => {
    const ok = setup();
    const cubit = new EditingGroupsCubit(stored(), ok.c);
    cubit.changePositionEnable(true);
    // A reversed copy of a, b, c; the state's own list keeps its order.
    const list = [...cubit.state.groups].reverse();
    await cubit.updateGroupPosition(list);
    expect(ok.sent).toEqual([['positions', ['c', 'b', 'a']]]);
    expect(cubit.isChangPosition).toBe(false);

    const bad = setup(['positions']);
    const failing = new EditingGroupsCubit(stored(), bad.c);
    // Reorders the state's own array, as a drop on the page does, so the test can tell whether the
    // reload brings a, b, c back.
    failing.state.groups.reverse(); // the rows as dragged
    await failing.updateGroupPosition(failing.state.groups);
    // The reload after a failed save is not awaited by the cubit.
    await flush();
    expect(failing.state.groups.map((g) => g.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('AddingGroupDishCubit', () => {
  // The payload is the same in both rows; only the returned flag differs, and the failure must not
  // surface as a rejection.
  it.each([
    [[], true],
    [['update'], false],
  ])('a rename sends the id, the name and the group position (failing: %j)', async (fail, result) => {
    const { c, sent } = setup(fail);
    expect(await new AddingGroupDishCubit(c).updateGroup('Bánh', 'b', 2)).toBe(result);
    expect(sent).toEqual([['update', ['b', 'Bánh', 2]]]);
  });
});
