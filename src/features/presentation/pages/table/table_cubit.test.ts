/*
 * Runs the real TableCubit against fake use cases held in a container, so no back end is needed.
 * Each test calls setup with the replies it wants changed, loads a table where the step needs one,
 * then drives the cubit's methods. Results are read from four places: the cubit's state, the log
 * of stop and move calls, the move keys, and the overlay and sub-state records. Tests that compare
 * sub-states empty that record after the load, so only the tested action is left in it.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { StopFoodUC } from '@/features/domain/use_cases/order/stop_food_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { STOPPING_TEXT, TableCubit, TableStateError, TableStateNormal } from './table_cubit';

/**
 * The cubit's load and stop steps rethrow whatever isApiFailure turns down, so the failure tests
 * depend on this error being accepted as an API failure. The text to show sits in
 * response.messages.message, not in the Error's own message.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi máy chủ' } }) {
    super('x');
  }
}

/**
 * A promise the test settles by hand, to choose the order in which replies arrive. The executor
 * runs synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((a) => {
    resolve = a;
  });
  return { promise, resolve };
}

/**
 * Leaving out timed gives an ordinary dish; { ended: false } gives a time-billed one with a null
 * endTime, which the cubit counts as running; { ended: true } gives a stopped one.
 */
const line = (price: number, timed?: { ended: boolean }) =>
  new DishEntity({
    id: 'd',
    price,
    quantity: 1,
    isDishUnitTime: timed !== undefined,
    dishTime: new DishTimeEntity({ endTime: timed?.ended ? DateTime.local(2026, 1, 1) : null }),
  });

const order = (id: string, dishes: DishEntity[]) => new OrderEntity({ id, codeTicket: id, dishes });
const table = (orders: OrderEntity[]) => new TableEntity({ id: 't1', name: 'Bàn 1', orders });

/**
 * The stop and move fakes write to the log before their outcome is decided, so a call that then
 * throws is recorded too. Without overrides both succeed, and the table has o1 at 10,000 and o2 at
 * 5,000.
 */
function setup(
  f: {
    detail?: (id: string) => Promise<TableEntity>;
    stop?: () => Promise<boolean>;
    move?: () => Promise<boolean>;
  } = {},
) {
  const c = new Container();
  const calls: string[] = [];
  const keys: string[] = [];
  // The cast lets a plain object with just the method the cubit calls stand in for a whole use
  // case class.
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  reg(DetailTableUC, {
    call: f.detail ?? (async () => table([order('o1', [line(10_000)]), order('o2', [line(5_000)])])),
  });
  reg(StopFoodUC, {
    stopAllFoodInOrders: async (orders: OrderEntity[], at: string) => {
      calls.push(`stop ${orders.map((o) => o.id).join(',')} ${at}`);
      return (f.stop ?? (async () => true))();
    },
  });
  reg(ChangeAllOrderInTableUC, {
    call: async (ids: string[], floorId: string, tableId: string, key: string) => {
      calls.push(`move ${ids.join(',')} ${floorId} ${tableId}`);
      // Kept apart from calls, so tests can compare the call log exactly without knowing the key.
      keys.push(key);
      return (f.move ?? (async () => true))();
    },
  });
  // shown is a history that dismiss leaves alone, while open tells whether the overlay is up now;
  // a test can thus check that it appeared and also that it went away.
  const overlay = {
    shown: [] as string[],
    open: false,
    show(s: string) {
      this.shown.push(s);
      this.open = true;
    },
    dismiss() {
      this.open = false;
    },
  };
  const cubit = new TableCubit(c, overlay);
  const subStates: string[] = [];
  cubit.subscribe((s) => {
    // Loading and error states have no entry here, as only normal states are recorded.
    if (s instanceof TableStateNormal) subStates.push(s.subState.name);
  });
  return { cubit, calls, keys, overlay, subStates };
}

const normal = (cubit: TableCubit) => cubit.state as TableStateNormal;

describe('TableCubit', () => {
  it('selects orders and totals them; toggling the mode clears every mark', async () => {
    const { cubit } = setup();
    // The load has to finish first: the selection methods return without effect until the state is
    // a TableStateNormal.
    await cubit.initData(new TableEntity({ id: 't1' }));
    cubit.changeSelectOrders();
    cubit.changeSelected(0);
    cubit.changeSelected(1);
    expect([cubit.totalOrderSelected, cubit.totalMoneyOrderSelected]).toEqual([2, 15_000]);
    cubit.changeSelected(1);
    expect([cubit.totalOrderSelected, cubit.totalMoneyOrderSelected]).toEqual([1, 10_000]);
    cubit.changeSelectOrders();
    expect(cubit.isSelectingOrder).toBe(false);
    expect(cubit.ordersSelectedIsNotEmpty).toBe(false);
  });

  it('shows the failure view when the first load fails, and keeps the table when a reload fails', async () => {
    let fail = true;
    const { cubit } = setup({
      detail: async () => {
        if (fail) throw new ApiFail();
        return table([order('o1', [])]);
      },
    });
    await cubit.initData(new TableEntity({ id: 't1' }));
    expect(cubit.state).toBeInstanceOf(TableStateError);
    fail = false;
    // A silent reload also leads out of the error view: with no normal state to copy, it emits a
    // fresh one.
    await cubit.silentReload();
    const shown = normal(cubit);
    fail = true;
    await cubit.silentReload();
    // toBe compares identity, so this holds only if the failed reload emitted no new state at all.
    expect(cubit.state).toBe(shown);
  });

  it('drops a reload reply that arrives after a newer one', async () => {
    const replies = [deferred<TableEntity>(), deferred<TableEntity>()];
    let n = 0;
    const { cubit } = setup({ detail: () => replies[n++].promise });
    const first = cubit.silentReload();
    const second = cubit.silentReload();
    // The newer load answers first. The first call holds number 1 while loadSeq is already 2, so
    // its late reply is ignored.
    replies[1].resolve(table([order('new', [])]));
    await second;
    replies[0].resolve(table([order('old', [])]));
    await first;
    expect(normal(cubit).table.orders.map((o) => o.id)).toEqual(['new']);
  });

  it('tells running time-billed dishes from stopped ones', () => {
    const { cubit } = setup();
    const running = [order('a', [line(1, { ended: false })])];
    const stopped = [order('b', [line(1, { ended: true })])];
    expect([cubit.checkDishTime(running), cubit.checkStopAllDish(running)]).toEqual([true, true]);
    // A stopped dish is still time-billed but no longer running; the page then goes to payment
    // without the stop question.
    expect([cubit.checkDishTime(stopped), cubit.checkStopAllDish(stopped)]).toEqual([true, false]);
    expect(cubit.checkDishTime([order('c', [line(1)])])).toBe(false);
  });

  it('stops, reloads, and hands back the reloaded orders; the overlay closes', async () => {
    let loads = 0;
    const { cubit, calls, overlay } = setup({
      detail: async () => {
        loads++;
        return table([order('o1', [line(loads * 1000)]), order('o2', [])]);
      },
    });
    await cubit.initData(new TableEntity({ id: 't1' }));
    // A separate object with a loaded order's id. Matching goes by id, so the order handed back
    // must be the one from the reloaded table, as the last check shows.
    const asked = [order('o2', [])];
    expect(await cubit.stopAllFood(asked)).toBe(true);
    expect(calls[0]).toMatch(/^stop o2 \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+07:00$/);
    expect(overlay.shown).toEqual([STOPPING_TEXT]);
    expect(overlay.open).toBe(false);
    const picked = cubit.getOrdersSelected(asked);
    expect(picked.map((o) => o.id)).toEqual(['o2']);
    expect(picked[0]).not.toBe(asked[0]);
  });

  it('a failed stop shows the back end message, closes the overlay and opens nothing', async () => {
    const { cubit, overlay, subStates } = setup({
      stop: async () => {
        throw new ApiFail();
      },
    });
    await cubit.initData(new TableEntity({ id: 't1' }));
    subStates.length = 0;
    expect(await cubit.stopAllFood([order('o1', [])])).toBe(false);
    expect(overlay.open).toBe(false);
    // There is no showLoading here, since the overlay shows the progress of a stop. The error is
    // emitted once and followed by normal, which leaves the cubit free for another try.
    expect(subStates).toEqual(['showError', 'normal']);
  });

  it('moves one order with the loading circle and a success text; a refusal keeps the dialog', async () => {
    let refuse = false;
    const { cubit, calls, subStates } = setup({
      move: async () => {
        if (refuse) throw new ApiFail();
        return true;
      },
    });
    await cubit.initData(new TableEntity({ id: 't1' }));
    subStates.length = 0;
    expect(await cubit.changeOrdersPosition('f2', ['o1'], 't9')).toBe(true);
    expect(calls).toEqual(['move o1 f2 t9']);
    // Only the first four are compared, because a successful move starts a reload without waiting
    // for it, and that may add a further normal. A refused move starts none, so its list is
    // compared whole.
    expect(subStates.slice(0, 4)).toEqual(['showLoading', 'dismissLoading', 'showSuccess', 'normal']);
    refuse = true;
    subStates.length = 0;
    expect(await cubit.changeOrdersPosition('f2', ['o1'], 't9')).toBe(false);
    expect(subStates).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
  });

  it('a move retried after a lost reply carries the same key; the next move a new one', async () => {
    let lost = true;
    const { cubit, keys } = setup({
      move: async () => {
        // The cast gets the extra outcomeUnknown field past the constructor's parameter type.
        if (lost) throw new ApiFail({ messages: { message: 'Hết thời gian' }, outcomeUnknown: true } as never);
        return true;
      },
    });
    await cubit.initData(new TableEntity({ id: 't1' }));
    expect(await cubit.changeOrdersPosition('f2', ['o1'], 't9')).toBe(false);
    lost = false;
    expect(await cubit.changeOrdersPosition('f2', ['o1'], 't9')).toBe(true);
    expect(await cubit.changeOrdersPosition('f2', ['o1'], 't9')).toBe(true);
    expect(keys[0]).toBe(keys[1]);
    // The arguments are the same as before, but the earlier move succeeded, so this one counts as
    // a new action.
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('hands out no orders and stops nothing while the loading circle is open', async () => {
    const { cubit, calls } = setup();
    await cubit.initData(new TableEntity({ id: 't1' }));
    // Puts the cubit in its busy state directly. A showLoading sub-state makes it not idle, so
    // both calls below return early and the stop use case is not reached.
    cubit.emit(normal(cubit).copyWith({ subState: CubitSubState.showLoading }));
    expect(cubit.getOrdersSelected([order('o1', [])])).toEqual([]);
    expect(await cubit.stopAllFood([order('o1', [])])).toBe(false);
    expect(calls).toEqual([]);
  });
});
