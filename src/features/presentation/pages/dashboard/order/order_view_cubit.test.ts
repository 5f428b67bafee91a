/*
 * Checks the kitchen queue in three layers: the pure functions that group lines by time or by
 * order, the cubit that loads, selects, completes and edits them, and the step function of the
 * edit sheet. The cubit tests build their own container with fake use cases, so no request leaves
 * the process. What the cubit would send is collected in one array in call order, and its sub
 * states are recorded by name. Promises resolved by hand fix the order of overlapping replies.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import { WaitingDishListEntity } from '@/features/domain/entities/waiting_dish_list_entity';
import type { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';
import { CompleteWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/complete_waiting_dish_uc';
import { EditWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/edit_waiting_dish_uc';
import { GetListWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/get_list_waiting_dish_uc';
import { stepQuantity } from './editing_waiting_dish_bottom_sheet';
import { OrderViewCubit, WaitingDishesStateError, WaitingDishesStateNormal } from './order_view_cubit';
import { groupDishesInList, groupDishesInListOrder } from './waiting_dish_groups';

/**
 * The cubit rethrows whatever isApiFailure does not accept, so the failure tests depend on this
 * name and response shape being recognised.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi máy chủ' } }) {
    super('x');
  }
}

/**
 * Lets a test decide when a request answers. The Promise executor runs synchronously, so resolve
 * is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((a) => {
    resolve = a;
  });
  return { promise, resolve };
}

const at = (h: number, m: number, s: number, ms = 0) => DateTime.local(2026, 12, 27, h, m, s, ms);

/**
 * With no arguments two lines are identical, so each test spells out just the fields that should
 * tell them apart. The take-away code 7 is what appears as the title #7 when the position is
 * empty.
 */
const line = (
  f: { id?: string; index?: string; orderId?: string; position?: string; at?: DateTime; q?: number } = {},
) =>
  new WaitingDishEntity({
    id: f.id ?? 'd1',
    index: f.index ?? '1',
    orderId: f.orderId ?? 'o1',
    position: f.position ?? 'Bàn 1',
    codeTakeAway: 7,
    updatedAt: f.at ?? at(10, 0, 0),
    dish: new DishEntity({ name: 'Cà phê', quantity: f.q ?? 1 }),
  });

describe('grouping the queue', () => {
  it('joins lines of one place within a second, keeps the back end order of days and moments', () => {
    const days = groupDishesInList([
      line({ id: 'a', at: at(10, 0, 0, 100) }),
      line({ id: 'b', position: 'Bàn 2', at: at(10, 0, 0, 200) }),
      line({ id: 'c', at: at(10, 0, 0, 900) }),
      line({ id: 'd', at: at(10, 0, 1, 200) }),
      line({ id: 'e', at: DateTime.local(2026, 12, 26, 9) }),
    ]);
    // One inner array per day, one string of joined ids per group. Line c joins a although b lies
    // between them; d comes 300 ms after c but falls in the next clock second, 1100 ms after a,
    // and stands alone.
    expect(days.map((d) => d.timeGroups.map((g) => g.dishes.map((l) => l.id).join('')))).toEqual([
      ['ac', 'b', 'd'],
      ['e'],
    ]);
    // The day's date is midnight, although its one line was updated at 9:00.
    expect(days[1].date.isAtSameMomentAs(DateTime.local(2026, 12, 26))).toBe(true);
  });

  it('keeps two take-away orders of the same second apart', () => {
    // With an empty position the place cannot separate the lines, so the order id has to.
    const days = groupDishesInList([
      line({ id: 'a', orderId: 'o1', position: '' }),
      line({ id: 'b', orderId: 'o2', position: '' }),
      line({ id: 'c', orderId: 'o1', position: '' }),
    ]);
    expect(days[0].timeGroups.map((g) => g.dishes.map((l) => l.id).join(''))).toEqual(['ac', 'b']);
  });

  it('groups by order id in code unit order, titled after the first line', () => {
    const orders = groupDishesInListOrder([
      line({ orderId: 'b', position: '' }),
      line({ orderId: 'B', position: 'Bàn 9' }),
      line({ orderId: 'b', position: '' }),
    ]);
    // In code units B (66) sorts before b (98), so the order that came second in the input is
    // listed first.
    expect(orders.map((o) => [o.title, o.dishes.length])).toEqual([
      ['Bàn 9', 1],
      ['#7', 2],
    ]);
  });
});

function setup(pages: (page: number) => Promise<WaitingDishListEntity>) {
  const c = new Container();
  const sent: unknown[] = [];
  // Read at the moment of the call, so a test can swap the answer after setup has returned.
  let completeMany: (list: WaitingDishesCompleteEntity[]) => Promise<boolean> = async () => true;
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  reg(GetListWaitingDishUC, { call: pages });
  reg(CompleteWaitingDishUC, {
    call: async (l: WaitingDishEntity) => {
      sent.push(`one ${l.id}`);
    },
    completeWaitingDishes: (list: WaitingDishesCompleteEntity[]) => {
      sent.push(list.map((e) => [e.orderId, e.foodIds]));
      return completeMany(list);
    },
  });
  reg(EditWaitingDishUC, {
    call: async (l: WaitingDishEntity, q: number) => {
      sent.push(`edit ${l.id} ${q}`);
    },
  });
  const cubit = new OrderViewCubit(c);
  const subStates: string[] = [];
  cubit.subscribe((s) => {
    if (s instanceof WaitingDishesStateNormal) subStates.push(s.subState.name);
  });
  return {
    cubit,
    sent,
    subStates,
    setCompleteMany: (f: typeof completeMany) => {
      completeMany = f;
    },
  };
}

const list = (lines: WaitingDishEntity[], total = lines.length) =>
  new WaitingDishListEntity({ totalElements: total, dishes: lines });

describe('OrderViewCubit', () => {
  it('sends the selected lines of the view by time as one entry per order, dish id and index joined', async () => {
    // The two o1 lines are two hours apart, in different time groups, and must still end up in one
    // entry.
    const lines = [
      line({ id: 'd1', index: '2', orderId: 'o1', at: at(9, 0, 0) }),
      line({ id: 'd7', index: '1', orderId: 'o2', position: 'Bàn 2' }),
      line({ id: 'd1', index: '2', orderId: 'o2', position: 'Bàn 2' }),
      line({ id: 'd3', index: '5', orderId: 'o1', at: at(11, 0, 0) }),
    ];
    const { cubit, sent, subStates } = setup(async () => list(lines));
    await cubit.getData();
    const s = cubit.state as WaitingDishesStateNormal;
    // Has to come before the marking, because switching the mode clears the selection of every
    // line.
    cubit.changeIsSelectMultipleWaitingDate(true);
    // The same dish and index in another order stays unmarked.
    cubit.changeIsSelectItemDate(s.waitingDishesInDates[0], 'd1', '2', 'o1');
    cubit.changeIsSelectItemDate(s.waitingDishesInDates[0], 'd3', '5', 'o1');
    cubit.changeIsSelectItemDate(s.waitingDishesInDates[0], 'd7', '1', 'o2');
    subStates.length = 0;
    await cubit.completeWaitingDishesDate();
    expect(sent).toEqual([
      [
        ['o1', ['d12', 'd35']],
        ['o2', ['d71']],
      ],
    ]);
    // The last normal comes from the reload after the success, which builds a fresh state; that is
    // also why the selection mode is off below.
    expect(subStates).toEqual(['showLoading', 'dismissLoading', 'showSuccess', 'normal']);
    expect((cubit.state as WaitingDishesStateNormal).isSelectMultipleWaitingDate).toBe(false);
  });

  it('sends nothing when nothing is selected, and a whole order with no keys in the view by order', async () => {
    const { cubit, sent } = setup(async () => list([line({ orderId: 'o1' }), line({ orderId: 'o2', id: 'x' })]));
    await cubit.getData();
    await cubit.completeWaitingDishesDate();
    await cubit.completeWaitingDishesOrder();
    expect(sent).toEqual([]);
    cubit.selectAllOrder(true);
    await cubit.completeWaitingDishesOrder();
    // An empty key list goes with each order id, since the view by order selects groups and not
    // lines.
    expect(sent).toEqual([
      [
        ['o1', []],
        ['o2', []],
      ],
    ]);
  });

  it('a second tap while a completion is on its way sends nothing', async () => {
    const { cubit, sent, setCompleteMany } = setup(async () => list([line()]));
    await cubit.getData();
    const slow = deferred<boolean>();
    setCompleteMany(() => slow.promise);
    cubit.selectAllDate(true);
    // Not awaited: the sending flag is set before the first await inside, so the two calls below
    // already find the cubit busy.
    const first = cubit.completeWaitingDishesDate();
    await cubit.completeWaitingDishesDate();
    await cubit.completeWaitingDish(line());
    slow.resolve(true);
    await first;
    expect(sent).toHaveLength(1);
  });

  it('a failed reload after a success returns to normal, so actions work again', async () => {
    let fail = false;
    const { cubit, sent } = setup(async () => {
      if (fail) throw new ApiFail();
      return list([line()]);
    });
    await cubit.getData();
    cubit.selectAllDate(true);
    fail = true;
    await cubit.completeWaitingDishesDate();
    // Without this step back the sub state would stay at showSuccess, which does not count as
    // idle, and the next completion would be ignored.
    expect((cubit.state as WaitingDishesStateNormal).subState).toBe(CubitSubState.normal);
    await cubit.completeWaitingDish(line({ id: 'z' }));
    expect(sent).toHaveLength(2);
  });

  it('after a failed first load a reload loads it; before any load a reload does nothing', async () => {
    let fail = true;
    let calls = 0;
    const { cubit } = setup(async () => {
      calls++;
      if (fail) throw new ApiFail();
      return list([line()]);
    });
    // The cubit still holds its initial loading state here, which is neither an error nor normal,
    // so the reload returns without a request.
    await cubit.silentReload();
    expect(calls).toBe(0);
    await cubit.getData();
    expect(cubit.state).toBeInstanceOf(WaitingDishesStateError);
    fail = false;
    await cubit.silentReload();
    expect(cubit.state).toBeInstanceOf(WaitingDishesStateNormal);
  });

  it('drops a page that arrives after a newer reload; a full page keeps paging on', async () => {
    const full = Array.from({ length: 20 }, (_, i) => line({ id: `p${i}` }));
    const late = deferred<WaitingDishListEntity>();
    // Handed out in call order: the first load, the page asked for by loadMore, then the reload.
    // Because loadMore calls the use case before its first await, it takes the late answer.
    const answers = [Promise.resolve(list(full, 25)), late.promise, Promise.resolve(list([line({ id: 'new' })], 1))];
    const { cubit } = setup(() => answers.shift() as Promise<WaitingDishListEntity>);
    await cubit.getData();
    expect(cubit.hasMore).toBe(true);
    const more = cubit.loadMore();
    await cubit.silentReload();
    late.resolve(list([line({ id: 'old' })], 25));
    await more;
    const s = cubit.state as WaitingDishesStateNormal;
    // The late page carried request number 2 while the reload had raised it to 3, so neither its
    // line nor its total of 25 gets in.
    expect(s.numberWaitingDishes).toBe(1);
    expect(cubit.waitingDishes.map((l) => l.id)).toEqual(['new']);
  });

  it('the edit sends the units taken back: all of them for 0', async () => {
    const listed = line({ q: 2.5 });
    const { cubit, sent } = setup(async () => list([listed]));
    await cubit.getData();
    await cubit.editWaitingDish(listed, 0.5);
    await cubit.editWaitingDish(listed, 0);
    // 2.5 listed minus 0.5 kept gives 2; minus 0 gives 2.5. The second edit goes out because the
    // reload after the first has brought the state back to normal.
    expect(sent).toEqual(['edit d1 2', 'edit d1 2.5']);
  });

  it.each([
    [2.5, false, 1.5],
    [0.5, false, 0],
    [0, false, 0],
    [0, true, 1],
    [2, true, 2.5],
    [2.5, true, 2.5],
  ])('the edit sheet steps %s (up: %s) to %s, within 0 and 2.5', (q, up, want) => {
    // Steps are whole units cut off at the ends: 0.5 down gives 0, not -0.5, and 2 up gives 2.5,
    // not 3.
    expect(stepQuantity(q, 2.5, up)).toBe(want);
  });
});
