/*
 * Runs the order detail cubit against in-memory use cases and checks both what it sends and which
 * states it emits. A scenario starts from an order, loads a cubit with it, forgets the states of
 * that load, then acts and compares the new states, the recorded requests or the resulting order.
 * The fake back end holds one current order that a test can swap, which is how a later read
 * returns something different. The clock is frozen before each test and given back afterwards, so
 * stop times are exact. Reloads often run unawaited, so tests that look at their result flush
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DishStatus } from '@/features/core/enum/dish_status';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { APIException } from '@/features/data/api/api_exception';
import { OUTCOME_UNKNOWN } from '@/features/data/api/api_handler';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { ConfigEntity } from '@/features/domain/entities/config_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { WarningEntity } from '@/features/domain/entities/warning_entity';
import { OrderDetailCubit, type OrderDetailDeps, stopTimeText } from './order_detail_cubit';
import { type OrderDetailState, OrderDetailStateError, OrderDetailStateNormal } from './order_detail_state';

/**
 * A plain refusal with a text from the back end. The cubit's error state carries it as a `message`
 * entry, which is the shape the expectations compare with.
 */
const apiError = (message: string) => new APIException(APIResponse.failure(message));
/** A keyed request sent without a reply in time. */
const lostReply = () =>
  new APIException(
    new APIResponse({ success: false, messages: { message: OUTCOME_UNKNOWN }, unreached: true, outcomeUnknown: true }),
  );

/**
 * The id and index are separate arguments because an edit matches on both: the same dish may stand
 * on several lines. `extra` comes last and can override any of the other fields.
 */
const line = (
  id: string,
  index: string,
  quantity: number,
  extra: Partial<ConstructorParameters<typeof DishEntity>[0]> = {},
) => new DishEntity({ id, index, name: `Món ${id}`, quantity, ...extra });

/**
 * A time-billed line that began at 09:00. When it is not running it ended at 10:00, and that
 * non-null end time is all that makes the cubit treat it as stopped.
 */
const timed = (index: string, running: boolean) =>
  line('room', index, 1, {
    isDishUnitTime: true,
    dishTime: new DishTimeEntity({
      timeBlock: 15,
      pricePerTimeBlock: 30_000,
      startTime: DateTime.local(2026, 12, 26, 9),
      endTime: running ? null : DateTime.local(2026, 12, 26, 10),
    }),
  });

/**
 * The order id is fixed at 'o1', the id that loaded() asks for. The default table makes the load
 * fetch the table's orders as well.
 */
function order(dishes: DishEntity[], tableId = 't1'): OrderEntity {
  return new OrderEntity({ id: 'o1', code: 'HD1', dishes, table: new TableEntity({ id: tableId }) });
}

/**
 * Builds a use case for each dependency, all answering successfully. A test turns one call into a
 * failure with a once-only mock, after which the same fake succeeds again, so retries need no
 * further setup.
 */
function fakes(first: OrderEntity, repairHours = 0) {
  // Read when getOrderUC is called, not when the fakes are built, so replacing it changes the next
  // read only and leaves the state already shown alone.
  let current = first;
  const calls: string[] = [];
  const deps = {
    getOrderUC: { call: vi.fn(async () => current) },
    getListDishUC: {
      call: vi.fn(async () => [
        new DishesGroupEntity({
          dishes: [
            new DishEntity({
              id: 'a',
              optionGroups: [
                new DishOptionsGroupEntity({
                  options: [
                    new DishOptionEntity({ id: 'big', defaultSelection: true }),
                    new DishOptionEntity({ id: 'ice' }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ]),
    },
    detailTableUC: {
      call: vi.fn(
        async () =>
          new TableEntity({ id: 't1', orders: [new OrderEntity({ id: 'o1' }), new OrderEntity({ id: 'o2' })] }),
      ),
    },
    getFromLocalUC: {
      call: vi.fn(
        () =>
          new UserEntity({
            role: RoleEnum.employee,
            branch: new BranchEntity({ config: new ConfigEntity({ orderRepairHours: repairHours }) }),
          }),
      ),
    },
    updateOrderUC: {
      updateOrder: vi.fn(async (o: OrderEntity, _key: string) => {
        // Logs each save as id, index, then quantity: dish a on index 1 with quantity 3 gives
        // 'update a1x3'. The order of the lines is part of the text and so is checked too.
        calls.push(`update ${o.dishes.map((d) => `${d.id}${d.index}x${d.quantity}`).join(',')}`);
      }),
      updateVAT: vi.fn(async () => true),
      updateNumOfCustomer: vi.fn(async () => {}),
      discountForOrder: vi.fn(
        async () => new PromotionOrderEntity({ promotionId: '', promotionName: '', discount: 0 }),
      ),
    },
    stopFoodUC: { stopFood: vi.fn(async () => true) },
    completeWaitingDishUC: { completeWaitingDishes: vi.fn(async () => true) },
    changeFoodUC: { moveFoodToOrderOther: vi.fn(async () => true) },
    changeAllOrderInTableUC: { call: vi.fn(async () => true) },
    acceptOrderUC: { call: vi.fn(async (_id: string, _key: string) => {}) },
    rejectOrderUC: { call: vi.fn(async (_id: string, _key: string) => true) },
    cancelOrderUC: { call: vi.fn(async () => true) },
    confirmOrderWarning: { call: vi.fn(async () => true) },
    overlay: { show: vi.fn(), dismiss: vi.fn() },
  } satisfies OrderDetailDeps;
  // setOrder plays the part of the back end changing its order; nothing reaches the cubit until it
  // reads again.
  return { deps, calls, setOrder: (o: OrderEntity) => (current = o) };
}

/**
 * Gives a cubit that has finished its first load, together with its fakes and a record of the
 * states emitted from then on.
 */
async function loaded(first: OrderEntity, repairHours = 0) {
  const f = fakes(first, repairHours);
  const cubit = new OrderDetailCubit(f.deps);
  const states: OrderDetailState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.getDataByOrderId('o1');
  // Emptied in place, because the subscriber and `subs` hold this same array; a new array would
  // cut them off from the record.
  states.length = 0;
  // Names each emission by its sub-state, or by its class when it is not a normal state, so that a
  // whole cycle can be compared as a list of words.
  const subs = () => states.map((s) => (s instanceof OrderDetailStateNormal ? s.subState.name : s.constructor.name));
  // `normal` reads the latest state at each call. Its cast checks nothing, so it is meant for
  // tests whose cubit has an order loaded.
  return { cubit, ...f, states, subs, normal: () => cubit.state as OrderDetailStateNormal };
}

/**
 * Lets queued promise callbacks finish: the fakes resolve at once, so a reload started without
 * await is done by the time this timer fires.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let fake: FakeClock;
beforeEach(() => {
  // Frozen at 14:03:09 local time, the very text the stop request is expected to carry.
  fake = new FakeClock(DateTime.local(2026, 12, 26, 14, 3, 9).millisecondsSinceEpoch);
  setClock(fake);
});
// The clock is shared by the module, so leaving the fake in place would carry over into other
// tests.
afterEach(() => resetClock());

describe('first load', () => {
  it('shows the order, prepares the menu options and lists the other orders of the table', async () => {
    // Two repair hours reach the threshold of one, hence the permission to edit after payment
    // expected below.
    const { cubit, normal } = await loaded(order([line('a', '1', 3)]), 2);
    expect(normal().order.id).toBe('o1');
    expect(normal().isOpenSettingEditOrderAfterPay).toBe(true);
    const menu = cubit.menuDishes[0];
    // Only the option marked as default ends up in `options`; 'ice' stays available in its group,
    // unselected.
    expect(menu.options.map((o) => o.id)).toEqual(['big']);
    expect(menu.optionGroups[0].options.map((o) => o.isSelected)).toEqual([true, false]);
    // The table lists o1 and o2, and the order being shown is left out of the others.
    expect(cubit.otherOrdersAtTable.map((o) => o.id)).toEqual(['o2']);
    // Index '9' is on no line of the order: the menu lookup goes by dish id alone and returns the
    // menu's own object, not a copy.
    expect(cubit.getDishDefault(line('a', '9', 1))).toBe(menu);
    expect(cubit.getDishDefault(line('zz', '9', 1))).toBeUndefined();
  });

  it('makes no table request for an order without a table; a failed order fetch ends in the error state', async () => {
    const { cubit, deps } = await loaded(order([], ''));
    expect(deps.detailTableUC.call).not.toHaveBeenCalled();
    expect(cubit.otherOrdersAtTable).toEqual([]);

    const f = fakes(order([]));
    // The rejection holds for one call, the first read, so the cubit never reaches a normal state.
    f.deps.getOrderUC.call.mockRejectedValueOnce(apiError('Không tìm thấy'));
    const failed = new OrderDetailCubit(f.deps);
    await failed.getDataByOrderId('o1');
    expect(failed.state).toBeInstanceOf(OrderDetailStateError);
    failed.changeExpand(); // nothing in a non-normal state
    expect(failed.state).toBeInstanceOf(OrderDetailStateError);
  });
});

describe('saving changes', () => {
  // Success is announced before the reload, so the saved quantity appears only with the last
  // state.
  it('cycles loading, success and normal, then reloads the saved order', async () => {
    const { cubit, subs, setOrder, normal } = await loaded(order([line('a', '1', 3)]));
    setOrder(order([line('a', '1', 5)]));
    expect(await cubit.onChangeOrder(order([line('a', '1', 5)]))).toBe(true);
    // onChangeOrder resolves without waiting for its reload; without this the last 'normal' and
    // the new quantity would be missing.
    await flush();
    // The first 'normal' closes the success toast and the second comes from the silent reload.
    expect(subs()).toEqual(['showLoading', 'dismissLoading', 'showSuccess', 'normal', 'normal']);
    expect(normal().order.dishes[0].quantity).toBe(5);
  });

  it('the reload after an edit keeps the records of the lines that did not change, and the order when none did', async () => {
    // Builds new objects at every call, so two lines can be the same object only if the cubit kept
    // the earlier one.
    const read = () => order([line('a', '1', 3, { note: 'ít đá' }), line('b', '2', 1), timed('3', true)]);
    const { cubit, setOrder, normal } = await loaded(read());
    const [a, b, room] = normal().order.dishes;
    // The edited line comes back at the end with its new quantity; the others as they were.
    setOrder(order([line('b', '2', 1), timed('3', true), line('a', '1', 4, { note: 'ít đá' })]));
    // The edited line is taken out and its replacement added at the end, the same order of lines
    // the fake back end now holds.
    await cubit.onEditFood(a.copyWith(), [a.copyWith({ quantity: 4 })]);
    await flush();
    const edited = normal().order;
    expect(edited.dishes.map((d) => `${d.id}x${d.quantity}`)).toEqual(['bx1', 'roomx1', 'ax4']);
    // Identity, not equality: line b moved from second to first place and is still the object
    // shown before, because lines are matched by id and index rather than by position.
    expect(edited.dishes[0]).toBe(b);
    expect(edited.dishes[1]).toBe(room);
    expect(edited.dishes[2]).not.toBe(a);

    // Nothing changed: the same order; a change anywhere (a stop time, the status) gives the new one.
    setOrder(order([line('b', '2', 1), timed('3', true), line('a', '1', 4, { note: 'ít đá' })]));
    await cubit.silentReload();
    // All three lines were kept in their places and the other fields are equal, so even the order
    // object stays the same.
    expect(normal().order).toBe(edited);
    setOrder(order([line('b', '2', 1), timed('3', false), line('a', '1', 4, { note: 'ít đá' })]));
    await cubit.silentReload();
    expect(normal().order).not.toBe(edited);
    expect(normal().order.dishes[1]).not.toBe(room);
    expect(normal().order.dishes[1].dishTime.endTime).not.toBeNull();
    expect(normal().order.dishes[0]).toBe(b);
    const stopped = normal().order;
    // Every line is equal here and only the code differs, so the comparison of the remaining
    // fields has to notice the change.
    setOrder(new OrderEntity({ ...stopped, code: 'HD2' }));
    await cubit.silentReload();
    expect(normal().order.code).toBe('HD2');
    expect(normal().order.dishes).toEqual(stopped.dishes);
  });

  // Cancelling stands for the actions on a whole order, which emit a plain normal state before the
  // loading circle opens.
  it('a refused save shows the back end message, yields false and keeps the order as it was', async () => {
    const { cubit, deps, states, subs, normal } = await loaded(order([line('a', '1', 3)]));
    deps.cancelOrderUC.call.mockRejectedValueOnce(apiError('Không thể huỷ'));
    expect(await cubit.cancelOrder('lý do')).toBe(false);
    // No 'showSuccess' and no second 'normal' at the end: a failed request neither announces
    // success nor starts the reload.
    expect(subs()).toEqual(['normal', 'showLoading', 'dismissLoading', 'showError', 'normal']);
    const err = states.find((s) => s instanceof OrderDetailStateNormal && s.subState === CubitSubState.showError);
    expect((err as OrderDetailStateNormal).message).toEqual({ message: 'Không thể huỷ' });
    expect(normal().order.dishes[0].quantity).toBe(3);
  });

  // Each row gives the lines returned by the editor and the lines the save should then hold. The
  // two untouched lines stay in front and the returned ones follow as they came: a returned a1 is
  // not merged with the a1 already there.
  it.each([
    [
      'replaces the matched line by both returned lines',
      [line('a', '1', 1), line('a', '', 2)],
      ['a1x1', 'b2x1', 'a1x1', 'ax2'],
    ],
    ['drops a returned line of quantity 0', [line('a', '1', 0)], ['a1x1', 'b2x1']],
  ])('onEditFood %s, matching by id and index together', async (_name, lines, sent) => {
    // Two lines of dish a: only the one with index 3 is edited.
    const { cubit, calls } = await loaded(order([line('a', '1', 1), line('b', '2', 1), line('a', '3', 4)]));
    // Matching by id alone would take away the first line of dish a; index 3 picks the one with
    // quantity 4.
    await cubit.onEditFood(line('a', '3', 4), lines);
    expect(calls.at(-1)).toBe(`update ${sent.join(',')}`);
  });

  // Covers the case where the change arrived but its answer did not: repeating it must be
  // recognisable as the same action.
  it('a save without a reply reads the order again before the error, and its retry carries the same key', async () => {
    const { cubit, deps, states, setOrder, normal } = await loaded(order([line('a', '1', 1)]));
    // Only the first save loses its reply; the two that follow succeed.
    deps.updateOrderUC.updateOrder.mockRejectedValueOnce(lostReply());
    // The back end did the edit after all.
    setOrder(order([line('a', '1', 3)]));
    expect(await cubit.onEditFood(line('a', '1', 1), [line('a', '1', 3)])).toBe(false);
    const err = states.find((s) => s instanceof OrderDetailStateNormal && s.subState === CubitSubState.showError);
    // The error state itself already holds quantity 3, which shows that the order was read before
    // the toast and not after it.
    expect(err).toMatchObject({ message: { message: OUTCOME_UNKNOWN }, order: { dishes: [{ quantity: 3 }] } });
    expect(normal().order.dishes[0].quantity).toBe(3);
    // This comes through another method, yet the order it saves has the same content as the failed
    // edit, one line a1 with quantity 3. The key follows the content, not the method called.
    expect(await cubit.onChangeOrder(order([line('a', '1', 3)]))).toBe(true);
    const keys = deps.updateOrderUC.updateOrder.mock.calls.map((c) => c[1]);
    expect(keys[1]).toBe(keys[0]);
    // A different edit afterwards is another action.
    await cubit.onChangeOrder(order([line('a', '1', 4)]));
    // Quantity 4 makes a different order, so the third save has to carry a key of its own.
    expect(deps.updateOrderUC.updateOrder.mock.calls[2][1]).not.toBe(keys[0]);
  });

  it.each([
    ['accept', 'acceptOrderUC', (c: OrderDetailCubit) => c.acceptOrder()],
    ['reject', 'rejectOrderUC', (c: OrderDetailCubit) => c.rejectOrder()],
  ] as const)(
    "a waiting order's %s without a reply reads the order again; the retry carries the same key",
    async (_n, uc, act) => {
      const { cubit, deps, states } = await loaded(order([line('a', '1', 1)]));
      const call = deps[uc].call;
      call.mockRejectedValueOnce(lostReply());
      // Counted after the load, so the difference below belongs to the failed action alone.
      const reads = deps.getOrderUC.call.mock.calls.length;
      expect(await act(cubit)).toBe(false);
      // Exactly one more read: the one before the error toast. The usual reload after a change
      // does not run on failure.
      expect(deps.getOrderUC.call.mock.calls.length).toBe(reads + 1);
      expect(states.some((s) => s instanceof OrderDetailStateNormal && s.subState === CubitSubState.showError)).toBe(
        true,
      );
      expect(await act(cubit)).toBe(true);
      const keys = call.mock.calls.map((c) => c[1]);
      // Without this check two missing keys would pass as equal.
      expect(keys[0]).toBeTruthy();
      expect(keys[1]).toBe(keys[0]);
    },
  );

  // The given list replaces the lines altogether: line a is missing from it and so is missing from
  // the save, with nothing merged back from the shown order.
  it('submitEditedOrder sends the given list and shows no toast', async () => {
    const { cubit, calls, subs } = await loaded(order([line('a', '1', 1), line('b', '2', 1)]));
    expect(await cubit.submitEditedOrder([line('b', '2', 1)])).toBe(true);
    expect(calls).toEqual(['update b2x1']);
    expect(subs()).not.toContain('showSuccess');
  });
});

describe('time-billed lines', () => {
  it('stopAllFood sends only the lines still running, stamped with the local clock and +07:00', async () => {
    const { cubit, deps } = await loaded(
      order([timed('1', true), timed('2', false), timed('3', true), line('a', '4', 1)]),
    );
    expect(cubit.checkDishTime).toBe(true);
    expect(cubit.checkStopAllDish).toBe(true);
    expect(await cubit.stopAllFood()).toBe(true);
    expect(deps.stopFoodUC.stopFood).toHaveBeenCalledWith('2026-12-26T14:03:09+07:00', 'o1', ['1', '3']);
  });

  it('ignores a second stop, finish or move while a request holds the loading circle', async () => {
    const { cubit, deps } = await loaded(order([timed('1', true)]));
    // Assigned while the fake request is being started, which happens synchronously inside the
    // first stopFood call, so it is set before it is used.
    let release!: () => void;
    deps.stopFoodUC.stopFood.mockImplementationOnce(() => new Promise((r) => (release = () => r(true))));
    // Not awaited on purpose. The loading state is emitted before the method first gives up
    // control, so the calls that follow already find the cubit busy.
    const first = cubit.stopFood(timed('1', true));
    await cubit.stopFood(timed('1', true));
    expect(await cubit.stopAllFood()).toBe(false);
    await cubit.finishAllDish();
    expect(await cubit.moveFoodToOrderOther(timed('1', true), 'o2')).toBe(false);
    // The held request may finish only after every competing call has been turned away.
    release();
    await first;
    expect(deps.stopFoodUC.stopFood).toHaveBeenCalledTimes(1);
    expect(deps.completeWaitingDishUC.completeWaitingDishes).not.toHaveBeenCalled();
    expect(deps.changeFoodUC.moveFoodToOrderOther).not.toHaveBeenCalled();
  });

  // The clock fields are printed as they read locally and the suffix is fixed text, so the result
  // does not depend on the time zone of the machine running the test.
  it('stop time text is the local wall clock whatever the offset', () => {
    expect(stopTimeText(DateTime.local(2024, 5, 1, 14, 3, 9))).toBe('2024-05-01T14:03:09+07:00');
  });
});

describe('lookups', () => {
  // The empty order is a case of its own, since a check over no dishes would otherwise count as
  // all completed.
  it.each([
    ['no dishes', [], false],
    ['all completed', [line('a', '1', 1, { status: DishStatus.completed })], true],
    ['one still cooking', [line('a', '1', 1, { status: DishStatus.completed }), line('b', '2', 1)], false],
  ])('checkDishCompleteAll with %s', async (_n, dishes, expected) => {
    const { cubit } = await loaded(order(dishes as DishEntity[]));
    expect(cubit.checkDishCompleteAll).toBe(expected);
  });
});

describe('order-level operations', () => {
  it('acceptOrder reports whether the back end accepted', async () => {
    const { cubit, deps } = await loaded(order([]));
    expect(await cubit.acceptOrder()).toBe(true);
    deps.acceptOrderUC.call.mockRejectedValueOnce(apiError('Đơn hàng không còn chờ xác nhận'));
    expect(await cubit.acceptOrder()).toBe(false);
  });

  // No single dish is named when finishing the order. The move carries a generated key, so the
  // test only asks that it is a string.
  it('finishAllDish sends the order id with an empty dish list; moving a dish names both orders', async () => {
    const { cubit, deps } = await loaded(order([line('a', '1', 2)]));
    await cubit.finishAllDish();
    expect(deps.completeWaitingDishUC.completeWaitingDishes).toHaveBeenCalledWith([
      expect.objectContaining({ orderId: 'o1', foodIds: [] }),
    ]);
    const dish = line('a', '1', 2);
    expect(await cubit.moveFoodToOrderOther(dish, 'o2')).toBe(true);
    expect(deps.changeFoodUC.moveFoodToOrderOther).toHaveBeenCalledWith([dish], 'o1', 'o2', expect.any(String));
  });

  it('moveOrderToTableOther yields false on any error and closes its circle', async () => {
    const { cubit, deps, subs } = await loaded(order([]));
    // Not an APIException, so the common failure path throws it on; this method has to catch it
    // and close the loading circle itself.
    deps.changeAllOrderInTableUC.call.mockRejectedValueOnce(new TypeError('network'));
    expect(await cubit.moveOrderToTableOther('f2', 't9')).toBe(false);
    expect(subs().at(-1)).toBe('normal');
    expect(await cubit.moveOrderToTableOther('f2', 't9')).toBe(true);
    expect(deps.changeAllOrderInTableUC.call).toHaveBeenLastCalledWith(['o1'], 'f2', 't9', expect.any(String));
  });

  // The order id is an argument of the call and does not come from the loaded state.
  it('confirmCallEmployee sends the warning content and closes the circle without a toast', async () => {
    const { cubit, deps, subs } = await loaded(order([]));
    expect(await cubit.confirmCallEmployee('o1', new WarningEntity({ content: 'Gọi thanh toán' }))).toBe(true);
    expect(deps.confirmOrderWarning.call).toHaveBeenCalledWith('o1', 'Gọi thanh toán');
    // Only the first two states are compared, because the reload runs unawaited and may or may not
    // have added its own by now.
    expect(subs().slice(0, 2)).toEqual(['showLoading', 'dismissLoading']);
  });
});

describe('invoice fields', () => {
  it('edits locally; switching the request off clears the tax data', async () => {
    const { cubit, normal, deps } = await loaded(order([]));
    cubit.changeCheck();
    cubit.changeTaxCode('0312345678');
    cubit.changeCompanyAddress('1 Lê Lợi');
    expect(normal().order.orderCustomerDetailEntity).toMatchObject({ check: true, taxCode: '0312345678' });
    // The second toggle replaces the whole customer detail, so the tax code and address typed
    // above go with it.
    cubit.changeCheck();
    expect(normal().order.orderCustomerDetailEntity).toEqual(new OrderCustomerDetailEntity({ check: false }));
    await cubit.updateVAT();
    // The save takes the detail from the current state, so what was cleared locally is what gets
    // sent.
    expect(deps.updateOrderUC.updateVAT).toHaveBeenCalledWith('o1', new OrderCustomerDetailEntity({ check: false }));
  });

  it('updateVAT hides the overlay on failure and yields false', async () => {
    const { cubit, deps, subs } = await loaded(order([]));
    deps.updateOrderUC.updateVAT.mockRejectedValueOnce(apiError('Mã số thuế không hợp lệ'));
    expect(await cubit.updateVAT()).toBe(false);
    expect(deps.overlay.show).toHaveBeenCalledWith('Đang lưu thông tin thuế...');
    expect(deps.overlay.dismiss).toHaveBeenCalledTimes(1);
    // No loading or dismiss states appear, as this save shows its progress on the overlay instead
    // of the circle.
    expect(subs()).toEqual(['showError', 'normal']);
  });
});
