/*
 * Runs the real cubit against use cases faked in a container and checks what it requests, in which
 * order, and what state it ends in. Each test passes its own list function to setup, drives the
 * cubit through its public methods, then reads the state and the shared calls log. Most of the
 * cases concern timing or failure: replies arriving out of order, pages that fail, a filter
 * overlapping a reload, and confirms whose outcome is unknown. The cubit has to be in its normal
 * state before paging, filtering or order actions do anything, so initial usually runs first.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import type { FilterForOrderEntity } from '@/features/domain/entities/filter_for_order_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { AcceptOrderUC } from '@/features/domain/use_cases/order/accept_order_uc';
import { GetListOrderUC } from '@/features/domain/use_cases/order/get_list_order_uc';
import { RejectOrderUC } from '@/features/domain/use_cases/order/reject_order_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import {
  filterMarks,
  OrdersListCubit,
  OrdersListStateError,
  type OrdersListStateNormal,
  processingOrdersFilter,
} from './orders_list_cubit';

/**
 * The cubit absorbs only errors that isApiFailure accepts and rethrows the rest, so the failure
 * tests depend on this name and response shape being recognised.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi máy chủ' } }) {
    super('x');
  }
}

/**
 * A promise settled by hand, for choosing the order in which replies arrive. The executor runs
 * synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((a) => {
    resolve = a;
  });
  return { promise, resolve };
}

/**
 * Builds n orders with predictable ids: page('a', 3) holds a0, a1 and a2. The size matters as much
 * as the ids, because fewer than PAGE_SIZE (20) orders tells the cubit there is no further page.
 */
const page = (prefix: string, n: number) =>
  new OrderListEntity({ orders: Array.from({ length: n }, (_, i) => new OrderEntity({ id: `${prefix}${i}` })) });

type ListCall = (page: number, filter: FilterForOrderEntity) => Promise<OrderListEntity>;

/**
 * RejectOrderUC is not registered here; a test that rejects must add it to the returned container.
 * The cubit looks use cases up at call time, so adding one after construction still works.
 */
function setup(list: ListCall, role = RoleEnum.manager) {
  const c = new Container();
  const calls: string[] = [];
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  reg(GetListOrderUC, {
    call: (p: number, f: FilterForOrderEntity) => {
      // Logged before the reply is produced, so requests that fail are counted too.
      calls.push(`page ${p}`);
      return list(p, f);
    },
  });
  reg(GetListFloorUC, {
    // Arrives already marked, as does employee e1 below, so the first test can tell that initial
    // clears the marks.
    call: async () => new FloorListEntity({ floors: [new FloorEntity({ id: 'f1', isSelected: true })] }),
  });
  reg(GetFromLocalUC, { call: () => new UserEntity({ id: 'me', fullName: 'Tôi', role }) });
  reg(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) });
  reg(GetListEmployeeUC, {
    call: async ({ branchId }: { branchId: string }) => {
      calls.push(`employees ${branchId}`);
      return [new EmployeeEntity({ id: 'e1', isSelected: true }), new EmployeeEntity({ id: 'e2' })];
    },
  });
  reg(AcceptOrderUC, {
    call: async (id: string) => {
      calls.push(`accept ${id}`);
    },
  });
  return { cubit: new OrdersListCubit(c), calls, c };
}

/**
 * The cast checks nothing at run time: in a loading or error state there is no order list and the
 * map call throws, failing the test.
 */
const shown = (cubit: OrdersListCubit) => (cubit.state as OrdersListStateNormal).filteredOrders.map((o) => o.id);

describe('OrdersListCubit', () => {
  it('builds the filter from the store: employees of the branch and floors, all unmarked', async () => {
    const { cubit, calls } = setup(async () => page('a', 3));
    await cubit.initial();
    const f = (cubit.state as OrdersListStateNormal).filterForOrder;
    expect(calls).toEqual(['page 0', 'employees b1']);
    expect(f.employees.map((e) => [e.id, e.isSelected])).toEqual([
      ['e1', false],
      ['e2', false],
    ]);
    expect(f.floors[0].isSelected).toBe(false);
    expect(filterMarks(f)).toBe(false);
  });

  it('an employee filters by themself alone, without asking for the staff list', async () => {
    const { cubit, calls } = setup(async () => page('a', 1), RoleEnum.employee);
    await cubit.initial();
    expect((cubit.state as OrdersListStateNormal).filterForOrder.employees.map((e) => e.id)).toEqual(['me']);
    expect(calls).toEqual(['page 0']);
  });

  it('pages of 20, 20 and 5 give 45 orders once each, and no further page', async () => {
    // 20 is a full page and keeps hasMore true; 5 is short and turns it off, so the fourth pull
    // below returns without a request. The page number in each id keeps the pages distinct, since
    // loadMore drops ids it already holds.
    const sizes = [20, 20, 5];
    const { cubit, calls } = setup(async (p) => page(`p${p}-`, sizes[p] ?? 0));
    await cubit.initial();
    await cubit.loadMore();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(shown(cubit)).toHaveLength(45);
    expect(new Set(shown(cubit)).size).toBe(45);
    expect(cubit.hasMore).toBe(false);
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 0', 'page 1', 'page 2']);
    // A reload replaces all 45 orders with page 0 and starts paging over, so its 20 orders turn
    // hasMore on again.
    await cubit.silentReload();
    expect(shown(cubit)).toHaveLength(20);
    expect(cubit.hasMore).toBe(true);
  });

  it('a failed page steps back, so the next pull asks for that page again', async () => {
    let fail = true;
    const { cubit, calls } = setup(async (p) => {
      // The first pull raises page from 0 to 1, fails and puts it back to 0, so the second pull
      // arrives at 1 again instead of skipping to 2.
      if (p === 1 && fail) throw new ApiFail();
      return page(`p${p}-`, 20);
    });
    await cubit.initial();
    await cubit.loadMore();
    fail = false;
    await cubit.loadMore();
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 0', 'page 1', 'page 1']);
    expect(shown(cubit)).toHaveLength(40);
  });

  it('drops a reply older than the latest request', async () => {
    const replies = [deferred<OrderListEntity>(), deferred<OrderListEntity>()];
    // Answers are handed out in request order: the first load, then loadMore, then the reload. The
    // first page must be full, or loadMore would stop before asking.
    const answers = [Promise.resolve(page('first', 20)), ...replies.map((r) => r.promise)];
    const { cubit } = setup(() => answers.shift() as Promise<OrderListEntity>);
    await cubit.initial();
    const more = cubit.loadMore();
    const reload = cubit.silentReload();
    replies[1].resolve(page('fresh', 2));
    await reload;
    // The requests are numbered 1, 2 and 3. This reply belongs to 2 while the latest is 3, so its
    // 20 orders are discarded instead of being appended to the fresh two.
    replies[0].resolve(page('late', 20));
    await more;
    expect(shown(cubit)).toEqual(['fresh0', 'fresh1']);
  });

  it('after a failed first load, a reload (pull-down or push) loads it again', async () => {
    let fail = true;
    const { cubit } = setup(async () => {
      if (fail) throw new ApiFail();
      return page('a', 2);
    });
    await cubit.initial();
    expect(cubit.state).toBeInstanceOf(OrdersListStateError);
    fail = false;
    await cubit.silentReload();
    expect(shown(cubit)).toEqual(['a0', 'a1']);
  });

  it('a failed filter keeps the previous list and filter and answers false', async () => {
    let fail = false;
    const { cubit } = setup(async () => {
      if (fail) throw new ApiFail();
      return page('a', 1);
    });
    await cubit.initial();
    const before = (cubit.state as OrdersListStateNormal).filterForOrder;
    fail = true;
    // The new filter enters the state only after its list arrives, so a failure leaves the old one
    // in place.
    expect(await cubit.loadData(processingOrdersFilter())).toBe(false);
    const after = cubit.state as OrdersListStateNormal;
    expect(after.filterForOrder.employees).toEqual(before.employees);
    expect(filterMarks(after.filterForOrder)).toBe(false);
    fail = false;
    expect(await cubit.loadData(processingOrdersFilter())).toBe(true);
    expect(filterMarks((cubit.state as OrdersListStateNormal).filterForOrder)).toBe(true);
  });

  it('a push reload during a filter load waits for it instead of reloading the old filter', async () => {
    const slow = deferred<OrderListEntity>();
    let n = 0;
    const { cubit, calls } = setup(async () => (n++ === 0 ? page('a', 1) : slow.promise));
    await cubit.initial();
    const filtering = cubit.loadData(processingOrdersFilter());
    // Returns at once because a filter load is in flight. Had it sent a request, it would have
    // waited on the same unresolved promise, and its newer number would have made the filter's
    // reply stale.
    await cubit.silentReload();
    slow.resolve(page('filtered', 1));
    expect(await filtering).toBe(true);
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 0', 'page 0']);
    expect(shown(cubit)).toEqual(['filtered0']);
  });

  it('the home shortcut asked before the first load applies once the list has loaded', async () => {
    const filters: FilterForOrderEntity[] = [];
    const { cubit } = setup(async (_p, f) => {
      filters.push(f);
      return page('a', 1);
    });
    // Still in the loading state, so the filter is only kept. Initial then sends two requests: its
    // own default filter first, the kept one second.
    cubit.openWithFilter(processingOrdersFilter());
    await cubit.initial();
    expect(filters).toHaveLength(2);
    const shown = (cubit.state as OrdersListStateNormal).filterForOrder;
    expect(shown.orderStatuses.map((s) => s.isSelected)).toEqual([false, true, false, false]);
    // The kept filter is used as given, not merged with the staff and floors that initial has just
    // loaded.
    expect(shown.employees).toEqual([]);
  });

  describe('a confirm or reject whose reply was lost', () => {
    // The cast lets outcomeUnknown through the constructor's narrower type; that flag is what
    // makes the cubit read the list again after the failure.
    const LOST = { messages: { message: 'Chưa nhận được phản hồi' }, outcomeUnknown: true } as never;

    it.each([
      ['acceptOrder', AcceptOrderUC],
      ['rejectOrder', RejectOrderUC],
    ] as const)('%s: reads the list again before the message, and the retry carries the same key', async (op, uc) => {
      const { cubit, calls, c } = setup(async () => page('a', 2));
      const keys: string[] = [];
      // Takes the place of setup's accept fake, or supplies the missing reject one. Only the first
      // send fails, so the second settles the action.
      c.registerSingleton(uc as Key<unknown>, {
        call: async (id: string, key: string) => {
          keys.push(key);
          calls.push(`${op} ${id}`);
          if (keys.length === 1) throw new ApiFail(LOST);
        },
      });
      await cubit.initial();
      // Emptied in place because the fakes push into this same array.
      calls.length = 0;
      const seen: string[] = [];
      cubit.subscribe((s) => {
        const n = s as OrdersListStateNormal;
        // Records how many reads had been logged when the message appeared; 0 would mean the user
        // saw the error before the list was read again.
        if (n.subState === CubitSubState.showError)
          seen.push(`error after ${calls.filter((x) => x === 'page 0').length} reads`);
      });
      await cubit[op]('a1');
      expect(calls).toEqual([`${op} a1`, 'page 0']);
      expect(seen).toEqual(['error after 1 reads']);

      await cubit[op]('a1');
      // Only the keys are checked from here on, because a successful action starts its reload
      // without waiting for it.
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      // Settled: the next action on the order is a new one.
      await cubit[op]('a1');
      expect(keys[2]).not.toBe(keys[0]);
    });
  });

  it('a service mode alone lights the filter mark', () => {
    const f = processingOrdersFilter().copyWith({ orderStatuses: [] });
    expect(filterMarks(f)).toBe(false);
    // An empty container is enough: the constructor looks nothing up, and the mode entries are the
    // cubit's own fields.
    const cubit = new OrdersListCubit(new Container());
    cubit.serviceModes[1].isSelected = true;
    expect(filterMarks(f.copyWith({ serviceModes: cubit.serviceModes }))).toBe(true);
  });
});
