/*
 * Drives the order history cubit through paging, failure, overlapping loads and filtering, with
 * stub use cases in place of the real ones. Each test builds its own container with setup(),
 * queues the replies in the order the cubit will ask for them, and then reads the emitted state
 * and the page numbers asked. Replies are promises, so a test can settle them at once, reject
 * them, or hold one back to choose which of two overlapping loads ends first. A reply must be
 * queued before the call that consumes it, because the stub takes it when it is called.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GetChangedOrdersUC } from '@/features/domain/use_cases/order/get_changed_orders_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import {
  ReportOrderHistoryCubit,
  ReportOrderHistoryStateError,
  type ReportOrderHistoryStateNormal,
} from './report_order_history_cubit';

/**
 * The cubit rethrows whatever isApiFailure does not accept, so the failures queued here have to be
 * of a kind it does accept.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi' } }) {
    super('x');
  }
}

const page = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => new OrderEntity({ id: `${prefix}${i}` }));

/**
 * The manager role sends loadEmployees down the branch and use case path, not the shortcut for the
 * employee role. `asked` records a page number when the request starts, before its reply settles.
 */
function setup() {
  const c = new Container();
  const asked: number[] = [];
  const replies: Promise<OrderEntity[]>[] = [];
  const reg = <T>(key: Key<T>, x: unknown) => c.registerSingleton(key, x as T);
  reg(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1', role: RoleEnum.manager }) });
  reg(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) });
  reg(GetListFloorUC, { call: async () => new FloorListEntity() });
  reg(GetListEmployeeUC, { call: async () => [] });
  reg(GetChangedOrdersUC, {
    call: (p: number) => {
      asked.push(p);
      // With nothing queued the reply is an empty page, so a test queues only the replies it cares
      // about.
      return replies.shift() ?? Promise.resolve([]);
    },
  });
  return { cubit: new ReportOrderHistoryCubit(c), asked, replies };
}
const st = (c: ReportOrderHistoryCubit) => c.state as ReportOrderHistoryStateNormal;

describe('ReportOrderHistoryCubit', () => {
  it('pages by 20: a full page allows the next, an empty next page keeps the rows and stops', async () => {
    const f = setup();
    // 20 rows equal the page size, so canLoadMore is true; the empty page 1 then leaves 20 + 0
    // rows and turns it off.
    f.replies.push(Promise.resolve(page('a', 20)), Promise.resolve([]));
    await f.cubit.getData();
    expect(st(f.cubit).canLoadMore).toBe(true);
    await f.cubit.loadMore();
    expect([st(f.cubit).orders.length, st(f.cubit).canLoadMore, f.asked]).toEqual([20, false, [0, 1]]);
  });

  it('a failed pull-up rolls the page back; a failed first load is the error state', async () => {
    const f = setup();
    // One reply each for the first load, the failed pull-up and the retry. The failure takes page
    // from 1 back to 0, so the retry asks for page 1 again and not page 2.
    f.replies.push(Promise.resolve(page('a', 20)), Promise.reject(new ApiFail()), Promise.resolve(page('b', 3)));
    await f.cubit.getData();
    await f.cubit.loadMore();
    expect(f.cubit.page).toBe(0);
    await f.cubit.loadMore();
    expect(f.asked).toEqual([0, 1, 1]);
    const g = setup();
    g.replies.push(Promise.reject(new ApiFail()));
    await g.cubit.getData();
    expect(g.cubit.state).toBeInstanceOf(ReportOrderHistoryStateError);
  });

  it('no pull-up during a reload, and a pull-up reply older than a reload is dropped', async () => {
    const f = setup();
    f.replies.push(Promise.resolve(page('a', 20)));
    await f.cubit.getData();
    let releaseMore!: (o: OrderEntity[]) => void;
    f.replies.push(new Promise((r) => (releaseMore = r)));
    // Not awaited: loadMore runs synchronously as far as its request, so page 1 is already asked
    // and its load number taken before the reload starts.
    const more = f.cubit.loadMore();
    let releaseReload!: (o: OrderEntity[]) => void;
    f.replies.push(new Promise((r) => (releaseReload = r)));
    const reload = f.cubit.silentReload();
    await f.cubit.loadMore(); // refused while the reload runs
    releaseReload(page('r', 5));
    await reload;
    releaseMore(page('old', 20));
    await more;
    // The pull-up started under load 1 and the reload made it 2, so the 20 old rows are dropped on
    // arrival and the five reloaded ones stay.
    expect(st(f.cubit).orders.map((o) => o.id)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    expect(f.asked).toEqual([0, 1, 0]);
  });

  it('filterFull: true with the filter and its flag; false keeps the filter in force', async () => {
    const f = setup();
    await f.cubit.getData();
    const on = new FilterForOrderHistoryEntity({ actions: new Map([[LogOrderHistoryAction.removeDish, true]]) });
    expect(await f.cubit.filterFull(on)).toBe(true);
    expect([st(f.cubit).filter, st(f.cubit).isTurnOnFilter]).toEqual([on, true]);
    f.replies.push(Promise.reject(new ApiFail()));
    expect(await f.cubit.filterFull(new FilterForOrderHistoryEntity())).toBe(false);
    expect(st(f.cubit).filter).toBe(on);
    expect(await f.cubit.filterFull(new FilterForOrderHistoryEntity())).toBe(true);
    expect(st(f.cubit).isTurnOnFilter).toBe(false);
    const r = new DateTimeRange(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 5));
    await f.cubit.filterByDateRange(r);
    expect(st(f.cubit).filterDateRange).toBe(r);
  });
});
