/*
 * Exercises the cubit against stubbed use cases held in a private container. A call to setup()
 * gives a test a fresh cubit, the list of date ranges it requested and a queue of prepared
 * replies. A request records its range, then takes the oldest queued reply, or a default report of
 * three vouchers when the queue is empty. Replies therefore have to be queued before the call that
 * consumes them, and in request order. The tests then read the outcome from the cubit's current
 * state.
 */
import { describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForRevenueExpendEntity } from '@/features/domain/entities/filter_for_revenue_expend_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { RevenueExpendReportEntity } from '@/features/domain/entities/revenue_expend_report_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import type { OpenDateRange } from '@/features/domain/repositories/order_repository';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import {
  RevenueExpendCubit,
  RevenueExpendStateError,
  RevenueExpendStateNormal,
  wholeDays,
} from './revenue_expend_cubit';

/**
 * Carries the name and the response.messages shape of an API failure. The cubit rethrows whatever
 * isApiFailure rejects, so an error it did not accept would make the call itself reject instead of
 * ending in an error state.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi' } }) {
    super('x');
  }
}

const v = (id: string, t: TransactionType) => new RevenueExpendEntity({ id, transactionType: t, amount: 1 });
/**
 * The revenue total is passed separately and is not summed from the vouchers, so a test can tell a
 * new report by its total alone.
 */
const report = (ids: [string, TransactionType][], revenue = 0) =>
  new RevenueExpendReportEntity({ revenueAmount: revenue, revenueExpends: ids.map(([i, t]) => v(i, t)) });

function setup(role = RoleEnum.branchOwner) {
  const c = new Container();
  // One entry per request, in call order; sent[0] is the first load.
  const sent: OpenDateRange[] = [];
  const replies: Promise<RevenueExpendReportEntity>[] = [];
  // The cast through unknown lets a stub supply just the method the cubit calls.
  const reg = <T>(key: Key<T>, x: unknown) => c.registerSingleton(key, x as T);
  reg(GetFromLocalUC, { call: () => new UserEntity({ id: 'u1', fullName: 'Dũng', role }) });
  reg(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) });
  reg(GetListEmployeeUC, { call: async () => [new EmployeeEntity({ id: 'e1' })] });
  // The reply is taken synchronously, when the request is made and not when it resolves. This is
  // what ties a queued promise to a particular call in the overlapping test.
  reg(RevenueExpendUC, {
    revenueExpends: (range: OpenDateRange) => {
      sent.push(range);
      return (
        replies.shift() ??
        Promise.resolve(
          report([
            ['r1', TransactionType.revenue],
            ['c1', TransactionType.expend],
            ['x', TransactionType.all],
          ]),
        )
      );
    },
  });
  const cubit = new RevenueExpendCubit(c);
  return { cubit, sent, replies };
}

const normal = (s: unknown) => s as RevenueExpendStateNormal;
/**
 * The vouchers visible under the current tab, not the full list the cubit keeps aside.
 */
const ids = (c: RevenueExpendCubit) => normal(c.state).revenueExpendReport.revenueExpends.map((x) => x.id);

describe('RevenueExpendCubit', () => {
  it('asks for whole days: today 00:00:00–23:59:59, the held range stays as picked', async () => {
    const f = setup();
    await f.cubit.initData();
    const s = normal(f.cubit.state);
    expect(f.sent[0]?.start?.hour).toBe(0);
    expect([f.sent[0]?.end?.hour, f.sent[0]?.end?.minute, f.sent[0]?.end?.second]).toEqual([23, 59, 59]);
    // The state keeps today's midnight as both start and end; widening to 23:59:59 happens just in
    // the request.
    expect(s.filterDateRange.start.isAtSameMomentAs(s.filterDateRange.end)).toBe(true);
    expect(s.isLoadedDataForFilter).toBe(true);
    expect(f.cubit.employees.map((e) => e.id)).toEqual(['e1']);
    // Picked backwards on purpose: 5 March to 1 March has to come out as 1 March 00:00:00 to 5
    // March 23:59:59.
    const picked = new DateTimeRange(DateTime.local(2024, 3, 5, 0), DateTime.local(2024, 3, 1, 0));
    expect(wholeDays(picked).start.day).toBe(1);
    expect(wholeDays(picked).end.toStandardString()).toBe(DateTime.local(2024, 3, 5, 23, 59, 59).toStandardString());
  });

  it('a failed first load is a failure with its message, not an empty book; retry loads', async () => {
    const f = setup();
    // Queued directly before the call that awaits it, so the rejection gets its handler in the
    // same tick and is not reported as unhandled.
    f.replies.push(Promise.reject(new ApiFail()));
    await f.cubit.initData();
    expect(f.cubit.state).toBeInstanceOf(RevenueExpendStateError);
    expect((f.cubit.state as RevenueExpendStateError).message).toEqual({ message: 'Lỗi' });
    // The queue is empty again, so the retry receives the default report.
    await f.cubit.initData();
    expect(f.cubit.state).toBeInstanceOf(RevenueExpendStateNormal);
  });

  it('tabs narrow without asking; a reload keeps the tab; other kinds only under all', async () => {
    const f = setup();
    await f.cubit.initData();
    // The default report holds r1, c1 and x; the revenue tab leaves r1, and x matches neither of
    // the two narrower tabs.
    f.cubit.changeTypeList(TransactionType.revenue);
    expect(ids(f.cubit)).toEqual(['r1']);
    f.replies.push(
      Promise.resolve(
        report(
          [
            ['r2', TransactionType.revenue],
            ['c2', TransactionType.expend],
          ],
          9,
        ),
      ),
    );
    // The reload replaces the full list while the revenue tab is active, so r2 shows at once and
    // c2 appears after switching tabs without another request.
    await f.cubit.silentReload();
    expect(ids(f.cubit)).toEqual(['r2']);
    expect(normal(f.cubit.state).typeList).toBe(TransactionType.revenue);
    expect(normal(f.cubit.state).revenueExpendReport.revenueAmount).toBe(9);
    f.cubit.changeTypeList(TransactionType.expend);
    expect(ids(f.cubit)).toEqual(['c2']);
  });

  it('filterFull: true and the filter on success; false and nothing changed on failure; kind alone is no filter', async () => {
    const f = setup();
    await f.cubit.initData();
    // A voucher kind without any chosen person is applied as the filter but does not count as
    // switched on.
    const kindOnly = new FilterForRevenueExpendEntity({ type: TransactionType.expend });
    expect(await f.cubit.filterFull(kindOnly)).toBe(true);
    expect(normal(f.cubit.state).isTurnOnFilter).toBe(false);
    const byWriter = new FilterForRevenueExpendEntity({ createdForUsers: [new EmployeeEntity({ id: 'e1' })] });
    f.replies.push(Promise.reject(new ApiFail()));
    expect(await f.cubit.filterFull(byWriter)).toBe(false);
    // Compared by identity: the failed attempt must leave the very filter object of the last
    // successful one in place.
    expect(normal(f.cubit.state).filter).toBe(kindOnly);
    expect(await f.cubit.filterFull(byWriter)).toBe(true);
    expect(normal(f.cubit.state).isTurnOnFilter).toBe(true);
  });

  it('the latest load wins: an older reply arriving last is dropped, the tab chosen meanwhile stays', async () => {
    const f = setup();
    await f.cubit.initData();
    // A promise executor runs synchronously, so release is assigned before the first request is
    // made.
    let release!: (r: RevenueExpendReportEntity) => void;
    f.replies.push(new Promise((r) => (release = r)));
    // Not awaited, so this load stays pending as number 2 while the reload below becomes number 3.
    // When its reply is finally released, 2 no longer equals 3 and the report is dropped.
    const older = f.cubit.filterByDateRange(new DateTimeRange(DateTime.local(2024, 1, 1), DateTime.local(2024, 1, 2)));
    f.replies.push(Promise.resolve(report([['new', TransactionType.expend]])));
    await f.cubit.silentReload();
    f.cubit.changeTypeList(TransactionType.expend);
    release(report([['old', TransactionType.expend]]));
    await older;
    expect(ids(f.cubit)).toEqual(['new']);
    expect(normal(f.cubit.state).typeList).toBe(TransactionType.expend);
  });

  it('an employee gets only themselves to filter by', async () => {
    const f = setup(RoleEnum.employee);
    await f.cubit.initData();
    expect(f.cubit.employees.map((e) => [e.id, e.fullName])).toEqual([['u1', 'Dũng']]);
  });
});
