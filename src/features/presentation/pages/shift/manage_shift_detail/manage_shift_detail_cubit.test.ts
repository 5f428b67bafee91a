/*
 * Drives the detail cubit against a private container whose three services are stubs, so neither a
 * network nor the global container is involved. Each test scripts the replies to successive detail
 * requests, runs the cubit's methods, and then compares the recorded service calls, the sub-states
 * passed through and the lists on show. The order of scripted replies matters, since each request
 * takes the next one. The cases cover filtering, reloading under filters, failures, replies that
 * arrive out of order, and closing.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { CloseShiftUC } from '@/features/domain/use_cases/shift/close_shift_uc';
import { DetailShiftUC } from '@/features/domain/use_cases/shift/detail_shift_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import { ManageShiftDetailCubit } from './manage_shift_detail_cubit';
import { ManageShiftDetailStateError, ManageShiftDetailStateNormal } from './manage_shift_detail_state';

/**
 * Failures have to be an APIException, because the cubit handles that type and rethrows anything
 * else.
 */
const refusal = (message: string) => new APIException(APIResponse.failure(message));
const order = (id: string, status: OrderStatus) => new OrderEntity({ id, status });
const voucher = (id: string, transactionType: TransactionType) => new RevenueExpendEntity({ id, transactionType });

/**
 * Two orders are cancelled and the other four statuses occur once each. `o2` matches none of the
 * tested statuses except `none`, so it would expose a created filter that let other in-progress
 * orders through.
 */
const ORDERS = [
  order('o1', OrderStatus.created),
  order('o2', OrderStatus.changeFood),
  order('o3', OrderStatus.cancelled),
  order('o4', OrderStatus.completed),
  order('o5', OrderStatus.waiting),
  order('o6', OrderStatus.cancelled),
];
const VOUCHERS = [
  voucher('v1', TransactionType.revenue),
  voucher('v2', TransactionType.expend),
  voucher('v3', TransactionType.revenue),
];
/**
 * An open shift with the full lists; the overrides are spread last and therefore win.
 */
const detail = (f: Partial<ConstructorParameters<typeof ShiftEntity>[0]> = {}) =>
  new ShiftEntity({ id: 'sh', status: true, orders: ORDERS, revenueExpends: VOUCHERS, ...f });

/**
 * A promise settled by hand, to hold one reply back while a later one finishes. The executor runs
 * synchronously, so `resolve` is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Builds the cubit with its stubs. `calls` holds the service calls in order, and `seen` the
 * sub-state names emitted while the shift is shown.
 */
function setup(o: { details?: (() => Promise<ShiftEntity>)[]; close?: () => Promise<boolean> } = {}) {
  const calls: string[] = [];
  // Copied because the stub takes entries off the front, which would otherwise empty the caller's
  // array.
  const details = [...(o.details ?? [])];
  const c = new Container();
  c.registerSingleton(AccountCubit, {
    getUserData: async () => {
      calls.push('profile');
    },
  } as never);
  c.registerSingleton(DetailShiftUC, {
    call: (id: string) => {
      calls.push(`detail:${id}`);
      // Once the scripted replies run out, the default shift is answered. The entries are
      // functions, so a rejecting one creates its rejection only when the request is made.
      return (details.shift() ?? (async () => detail()))();
    },
  } as never);
  c.registerSingleton(CloseShiftUC, {
    call: (id: string, amount: number) => {
      calls.push(`close:${id}:${amount}`);
      return (o.close ?? (async () => true))();
    },
  } as never);
  const cubit = new ManageShiftDetailCubit(c);
  const seen: string[] = [];
  // The loading and failure states are left out of `seen`; tests of those look at `cubit.state`
  // directly.
  cubit.subscribe((s) => {
    if (s instanceof ManageShiftDetailStateNormal) seen.push(s.subState.name);
  });
  return { cubit, calls, seen };
}

/**
 * Reads the lists and the selected filters from the state, so it may be called only after a
 * successful load.
 */
const shown = (cubit: ManageShiftDetailCubit) => {
  const s = cubit.state as ManageShiftDetailStateNormal;
  return {
    orders: s.shift.orders.map((x) => x.id),
    vouchers: s.shift.revenueExpends.map((x) => x.id),
    order: s.selectTypeListOrder,
    voucher: s.selectTypeList,
  };
};

describe('ManageShiftDetailCubit', () => {
  it.each([
    [OrderStatus.none, ['o1', 'o2', 'o3', 'o4', 'o5', 'o6']],
    // "Đang xử lý" is the created state only, not every in-progress one.
    [OrderStatus.created, ['o1']],
    [OrderStatus.cancelled, ['o3', 'o6']],
    [OrderStatus.completed, ['o4']],
    [OrderStatus.waiting, ['o5']],
  ])('the order filter %s keeps %j', async (status, ids) => {
    const { cubit } = setup();
    await cubit.init('sh');
    cubit.changeTypeListOrder(status);
    expect(shown(cubit).orders).toEqual(ids);
    // The total comes from the full list: under the cancelled filter two orders are shown and the
    // total is still 6.
    expect(cubit.totalOrders).toBe(6);
  });

  it('the two filters apply together and stay over a reload', async () => {
    // The second reply adds the cancelled order `o7`, which should appear under the filter already
    // chosen.
    const { cubit, calls } = setup({
      details: [async () => detail(), async () => detail({ orders: [...ORDERS, order('o7', OrderStatus.cancelled)] })],
    });
    await cubit.init('sh');
    cubit.changeTypeListOrder(OrderStatus.cancelled);
    cubit.changeTypeList(TransactionType.revenue);
    expect(shown(cubit)).toEqual({
      orders: ['o3', 'o6'],
      vouchers: ['v1', 'v3'],
      order: OrderStatus.cancelled,
      voucher: TransactionType.revenue,
    });
    await cubit.silentReload();
    // One request comes from `init` and one from the reload; changing a filter sends none.
    expect(calls).toEqual(['detail:sh', 'detail:sh']);
    expect(shown(cubit)).toEqual({
      orders: ['o3', 'o6', 'o7'],
      vouchers: ['v1', 'v3'],
      order: OrderStatus.cancelled,
      voucher: TransactionType.revenue,
    });
    expect(cubit.totalOrders).toBe(7);
    // `v2` was filtered out of the shown shift, so it can come back only from the full list the
    // cubit keeps.
    cubit.changeTypeList(TransactionType.all);
    expect(shown(cubit).vouchers).toEqual(['v1', 'v2', 'v3']);
  });

  it('a failed first load is the failure view; a failed reload keeps what is shown', async () => {
    const failing = setup({ details: [async () => Promise.reject(refusal('x'))] });
    await failing.cubit.init('sh');
    expect(failing.cubit.state).toBeInstanceOf(ManageShiftDetailStateError);

    const { cubit, seen } = setup({ details: [async () => detail(), async () => Promise.reject(refusal('x'))] });
    await cubit.init('sh');
    const before = cubit.state;
    await cubit.silentReload();
    // Compared by identity: a failed reload emits nothing at all, not even an equal copy. `seen`
    // therefore still holds just the entry from `init`.
    expect(cubit.state).toBe(before);
    expect(seen).toEqual(['normal']);
  });

  it('drops a reload reply older than the newest request', async () => {
    // Three requests are made: the first load, a reload held back, and a newer reload that answers
    // at once.
    const slow = deferred<ShiftEntity>();
    const { cubit } = setup({
      details: [async () => detail(), () => slow.promise, async () => detail({ code: 'new' })],
    });
    await cubit.init('sh');
    // Left unawaited on purpose, as it cannot finish until `slow` is resolved below.
    const older = cubit.silentReload();
    await cubit.silentReload();
    // The late reply has no orders, so keeping it would turn the total into 0 as well as change
    // the code.
    slow.resolve(detail({ code: 'old', orders: [] }));
    await older;
    expect((cubit.state as ManageShiftDetailStateNormal).shift.code).toBe('new');
    expect(cubit.totalOrders).toBe(6);
  });

  it('closes without a success toast of its own, then reloads the shift and the profile', async () => {
    const { cubit, calls, seen } = setup();
    await cubit.init('sh');
    // Drops the entry left by `init`, so that what follows belongs to the close alone.
    seen.length = 0;
    expect(await cubit.closeShift('sh', 1_500_000)).toBe(true);
    await Promise.resolve();
    // Only the first two entries are compared, because the reload started by the close is not
    // awaited and may add its own.
    expect(seen.slice(0, 2)).toEqual(['showLoading', 'dismissLoading']);
    expect(seen).not.toContain('showSuccess');
    // The first call is the load from `init`. The profile is read before the shift is requested
    // again.
    expect(calls.slice(1)).toEqual(['close:sh:1500000', 'profile', 'detail:sh']);
  });

  it('a refused close shows the message and reports false', async () => {
    const { cubit, calls, seen } = setup({ close: async () => Promise.reject(refusal('Không được phép')) });
    await cubit.init('sh');
    seen.length = 0;
    expect(await cubit.closeShift('sh', 10)).toBe(false);
    // The loading sub-state ends before the error is shown, and the final `normal` clears the
    // error again.
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(calls).not.toContain('profile');
  });
});
