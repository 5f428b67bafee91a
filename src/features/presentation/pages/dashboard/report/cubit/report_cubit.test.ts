/*
 * Drives ReportCubit against fake use cases held in a container of its own and checks which states
 * it emits and in what order. `setup` builds the cubit, logs requests and records emitted states;
 * a test queues promises in `reportReplies` or `floorReplies` to make a load fail or arrive late.
 * Reload tests await `initData` first, because reloads do nothing until a normal state exists.
 * Tests that check dates freeze the shared clock with `at`, and it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container, type Key } from '@/features/core/di/container';
import { resetClock, setClock, systemClock } from '@/features/core/tool/clock';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { BestSellingEntity } from '@/features/domain/entities/best_selling_entity';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GetReportFoodsUC } from '@/features/domain/use_cases/report/get_report_foods_uc';
import { ReportUC } from '@/features/domain/use_cases/report/report_uc';
import { ReportCubit } from './report_cubit';
import { ReportStateDismissLoading, ReportStateError, ReportStateLoading, ReportStateNormal } from './report_state';

/**
 * Must be accepted by `isApiFailure`: reloads rethrow an error that check refuses, so the
 * failed-reload tests would reject instead of returning.
 */
class ApiFail extends Error {
  override name = 'APIException';
  constructor(readonly response = { messages: { message: 'Lỗi máy chủ' } }) {
    super('x');
  }
}

/**
 * A promise settled from outside, to hold a reply back. The Promise executor runs synchronously,
 * so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

type Call = { kind: 'report'; filter: FilterForReportEntity } | { kind: 'foods'; start: DateTime; end: DateTime };

/** Replies are queued per call; a call without a queued reply answers at once with `turnover`. */
function setup() {
  const c = new Container();
  const calls: Call[] = [];
  const reportReplies: Promise<ReportOverviewEntity>[] = [];
  const floorReplies: Promise<FloorListEntity>[] = [];
  let turnover = 100;
  // The cast lets a fake carry just the methods the cubit calls.
  const reg = <T>(key: Key<T>, v: unknown) => c.registerSingleton(key, v as T);
  reg(GetBranchFromLocalUC, { call: () => new BranchEntity({ id: 'b1' }) });
  reg(ReportUC, {
    getReport: (filter: FilterForReportEntity) => {
      calls.push({ kind: 'report', filter });
      // `turnover` is read when the call is made, so `setTurnover` affects later requests and not
      // replies already given.
      return reportReplies.shift() ?? Promise.resolve(new ReportOverviewEntity({ turnover }));
    },
  });
  reg(GetReportFoodsUC, {
    // The end comes before the start here, matching the order in which the cubit's `fetch` passes
    // them; swapping them would still type-check.
    reportFoods: async (_b: string, end: DateTime, start: DateTime) => {
      calls.push({ kind: 'foods', start, end });
      return new OrderReportFoodsEntity({
        foods: [
          new BestSellingEntity({ id: 'a', quantity: 1 }),
          new BestSellingEntity({ id: 'b', quantity: 5 }),
          new BestSellingEntity({ id: 'c', quantity: 1 }),
        ],
      });
    },
  });
  reg(GetListFloorUC, {
    call: () =>
      floorReplies.shift() ?? Promise.resolve(new FloorListEntity({ floors: [new FloorEntity({ id: 'f1' })] })),
  });
  const cubit = new ReportCubit(c);
  const states: unknown[] = [];
  // The starting loading state is not recorded, which is why the first-load test sees the
  // dismissal first.
  cubit.subscribe((s) => states.push(s));
  return {
    cubit,
    calls,
    states,
    reportReplies,
    floorReplies,
    // A setter is needed because returning `turnover` itself would hand out a copy of the number.
    setTurnover: (t: number) => {
      turnover = t;
    },
  };
}

/**
 * A cast without a check: use it only where the state is known to be normal.
 */
const normal = (s: unknown) => s as ReportStateNormal;
/**
 * Normal states are told apart by their sub-state, the others by class name, so a whole run can be
 * compared as a list of words.
 */
const subs = (states: unknown[]) =>
  states.map((s) => (s instanceof ReportStateNormal ? s.subState.name : (s as object).constructor.name));

afterEach(() => resetClock());

/**
 * The time is worked out once and returned by each `now()`, so the clock stands still; the other
 * clock functions stay as in `systemClock`.
 */
function at(y: number, m: number, d: number, h = 10) {
  const ms = DateTime.local(y, m, d, h).millisecondsSinceEpoch;
  setClock({ ...systemClock, now: () => ms });
}

describe('ReportCubit first load', () => {
  it('today 00:00:00–23:59:59, floors added, best sellers most sold first', async () => {
    at(2024, 1, 31);
    const f = setup();
    await f.cubit.initData();
    expect(subs(f.states)).toEqual(['ReportStateDismissLoading', 'normal']);
    const s = normal(f.cubit.state);
    expect(s.filter.dateRange.start.equals(DateTime.local(2024, 1, 31))).toBe(true);
    expect(s.filter.dateRange.end.equals(DateTime.local(2024, 1, 31, 23, 59, 59))).toBe(true);
    expect(s.filter.floors.map((x) => x.id)).toEqual(['f1']);
    // b sold 5 and comes first; a and c tie at 1 and keep the reply's order.
    expect(s.reportFoods.foods.map((x) => x.id)).toEqual(['b', 'a', 'c']);
    expect(f.cubit.branchId).toBe('b1');
  });

  it.each([
    ['the figures fail', (f: ReturnType<typeof setup>) => f.reportReplies.push(Promise.reject(new ApiFail()))],
    ['the floors fail', (f: ReturnType<typeof setup>) => f.floorReplies.push(Promise.reject(new ApiFail()))],
    ['a non-API failure', (f: ReturnType<typeof setup>) => f.reportReplies.push(Promise.reject(new TypeError('x')))],
  ])('%s: dismiss, then the failure view; a pull runs the first load again', async (_n, fail) => {
    const f = setup();
    fail(f);
    await f.cubit.initData();
    // When the floors fail, the figures have already caused one dismissal and the failure path
    // emits another, so the check looks at the last two states and not at the whole list.
    expect(f.states.at(-2)).toBeInstanceOf(ReportStateDismissLoading);
    expect(f.cubit.state).toBeInstanceOf(ReportStateError);
    // The queued failure is used up, so this run gets the default replies and succeeds.
    await f.cubit.initData();
    expect(f.states.some((s) => s instanceof ReportStateLoading)).toBe(true);
    expect(f.cubit.state).toBeInstanceOf(ReportStateNormal);
  });
});

describe('ReportCubit reloads', () => {
  it('30 days on 31 January: 2 January 00:00 to 31 January 00:00, chips kept', async () => {
    at(2024, 1, 31);
    const f = setup();
    await f.cubit.initData();
    normal(f.cubit.state).filter.paymentMethods[0]!.isSelected = true;
    // Emptied in place, because the fakes and the subscriber keep pushing to these same arrays.
    f.calls.length = 0;
    f.states.length = 0;
    await f.cubit.quickFilterDateRange(30);
    // The figures are requested before the best sellers, so the first logged call is the report.
    const report = f.calls[0] as Extract<Call, { kind: 'report' }>;
    // Today counts as one of the 30 days: 31 − (30 − 1) = 2.
    expect(report.filter.dateRange.start.equals(DateTime.local(2024, 1, 2))).toBe(true);
    expect(report.filter.dateRange.end.equals(DateTime.local(2024, 1, 31))).toBe(true);
    expect(report.filter.paymentMethods[0]?.isSelected).toBe(true);
    expect(subs(f.states)).toEqual(['showLoading', 'dismissLoading', 'normal']);
    expect(normal(f.cubit.state).quickFilterDateRange).toBe(30);
  });

  it('a failed quick range keeps figures and quick range and shows the message', async () => {
    const f = setup();
    await f.cubit.initData();
    await f.cubit.quickFilterDateRange(60);
    const before = normal(f.cubit.state);
    f.reportReplies.push(Promise.reject(new ApiFail()));
    f.states.length = 0;
    await f.cubit.quickFilterDateRange(90);
    // The circle is closed before the error is shown, and a normal state follows so that the error
    // does not stay the current sub-state.
    expect(subs(f.states)).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(normal(f.states[2]).message).toEqual({ message: 'Lỗi máy chủ' });
    const s = normal(f.cubit.state);
    expect(s.quickFilterDateRange).toBe(60);
    // `toBe` checks identity: the old objects themselves must survive, not equal copies.
    expect(s.reportOverview).toBe(before.reportOverview);
    expect(s.filter).toBe(before.filter);
  });

  it('filter gives true on success (quick range back to 0), false on failure', async () => {
    const f = setup();
    await f.cubit.initData();
    await f.cubit.quickFilterDateRange(30);
    const sheet = normal(f.cubit.state).filter.copyWith();
    expect(await f.cubit.filter(sheet)).toBe(true);
    expect(normal(f.cubit.state).filter).toBe(sheet);
    expect(normal(f.cubit.state).quickFilterDateRange).toBe(0);
    f.reportReplies.push(Promise.reject(new ApiFail()));
    // A fresh copy is sent so that the identity check below can tell the refused filter from the
    // one in force.
    expect(await f.cubit.filter(sheet.copyWith())).toBe(false);
    expect(normal(f.cubit.state).filter).toBe(sheet);
  });

  it('the latest load wins; an older reply arriving last is dropped; flags set meanwhile stay', async () => {
    const f = setup();
    await f.cubit.initData();
    const slow = deferred<ReportOverviewEntity>();
    // The first load asks for its figures synchronously and so takes this slow reply; the second
    // finds the queue empty and answers at once.
    f.reportReplies.push(slow.promise);
    const first = f.cubit.quickFilterDateRange(30);
    f.setTurnover(900);
    const second = f.cubit.quickFilterDateRange(60);
    await second;
    f.cubit.changeIsShowAllDish(true);
    // By now the second load holds the latest number, so this turnover of 1 must not replace 900.
    slow.resolve(new ReportOverviewEntity({ turnover: 1 }));
    await first;
    const s = normal(f.cubit.state);
    expect(s.quickFilterDateRange).toBe(60);
    expect(s.reportOverview.turnover).toBe(900);
    expect(s.isShowAllDish).toBe(true);
    // One circle for both loads, closed once.
    expect(subs(f.states).filter((x) => x === 'showLoading' || x === 'dismissLoading')).toEqual([
      'showLoading',
      'dismissLoading',
    ]);
  });

  it('a pull keeps range, quick range and flags; a failed pull changes nothing', async () => {
    const f = setup();
    await f.cubit.initData();
    await f.cubit.quickFilterDateRange(30);
    f.cubit.changeIsShowTutorial(true);
    f.setTurnover(555);
    await f.cubit.silentReload();
    const s = normal(f.cubit.state);
    expect([s.quickFilterDateRange, s.isShowTutorial, s.reportOverview.turnover]).toEqual([30, true, 555]);
    f.reportReplies.push(Promise.reject(new ApiFail()));
    f.states.length = 0;
    await f.cubit.silentReload();
    // A failed silent reload is just logged; no state is emitted, so the user sees neither a
    // circle nor an error.
    expect(f.states).toEqual([]);
    expect(s.subState).toBe(CubitSubState.normal);
  });
});
