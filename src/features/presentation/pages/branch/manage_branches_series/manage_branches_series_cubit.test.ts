/*
 * Exercises ManageBranchesSeriesCubit and proposedBranchName without a network. The setup function
 * fills a fresh container with stub use cases, builds the cubit on it and hands back what the
 * stubs and a state listener recorded, so a test can check requests, their order and the sequence
 * of sub-states. Figure requests end on real timer turns, while the cubit's own waiting runs on a
 * FakeClock that is replaced before each test and has to be advanced by hand. A refusal is an
 * APIException, the one kind of error the cubit handles itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { APIException } from '@/features/data/api/api_exception';
import { APIResponse } from '@/features/data/api/api_response';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { GetListBranchUC } from '@/features/domain/use_cases/branch/get_list_branch_uc';
import { SwitchBranchUC } from '@/features/domain/use_cases/branch/switch_branch_uc';
import { UpdateCompanyUC } from '@/features/domain/use_cases/branch/update_company_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { ReportUC } from '@/features/domain/use_cases/report/report_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { GetProfileUC } from '@/features/domain/use_cases/user/get_profile_uc';
import { ManageBranchesSeriesCubit, proposedBranchName } from './manage_branches_series_cubit';
import { ManageBranchesSeriesStateError, ManageBranchesSeriesStateNormal } from './manage_branches_series_state';

const refusal = (text = 'Lỗi máy chủ') => new APIException(APIResponse.failure(text));
/**
 * Uses the real setTimeout and not the fake clock, so pending promises settle and reports answer
 * without the fake time moving.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Without created the store counts as undated, without turnover its overview answers 100, and
 * fails refuses the overview only, after the home report has answered.
 */
type StoreSpec = { id: string; created?: DateTime; turnover?: number; fails?: boolean };

function setup(o: { stores?: StoreSpec[]; list?: () => Promise<BranchEntity[]>; companyName?: string } = {}) {
  const c = new Container();
  const calls: string[] = [];
  const ranges: FilterForReportEntity[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const setups = new Map((o.stores ?? []).map((s) => [s.id, s]));
  // Each report answers on a later turn, so that requests really overlap.
  const report = async <T>(name: string, id: string, value: () => T): Promise<T> => {
    calls.push(`${name}:${id}`);
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    await tick();
    inFlight--;
    // The home report of such a store has already answered with 2 orders, so the zeros expected
    // later prove that no half of the figures is written.
    if (setups.get(id)?.fails && name === 'overview') throw refusal();
    return value();
  };
  let company = new CompanyEntity({ id: 'c1', companyName: o.companyName ?? 'Tavrin' });
  c.registerSingleton(GetFromLocalUC, { call: () => new UserEntity({ avatar: 'a.png', company }) } as never);
  c.registerSingleton(GetListBranchUC, {
    call:
      o.list ??
      (async () => {
        calls.push('list');
        return (o.stores ?? []).map((s) => new BranchEntity({ id: s.id, name: s.id, createdDate: s.created }));
      }),
  } as never);
  c.registerSingleton(GetReportHomeUC, {
    // The fraction is there to show truncation: 150000.7 has to arrive in the store as 150000.
    reportHome: ({ branchId }: { branchId: string }) =>
      report('home', branchId, () => new ReportHomeEntity({ total: 2, totalNetPrice: 150_000.7 })),
  } as never);
  c.registerSingleton(ReportUC, {
    getReport: (f: FilterForReportEntity, { branchId }: { branchId: string }) => {
      ranges.push(f);
      return report(
        'overview',
        branchId,
        () => new ReportOverviewEntity({ totalOrder: 3, turnover: setups.get(branchId)?.turnover ?? 100 }),
      );
    },
  } as never);
  const renamed: string[] = [];
  c.registerSingleton(UpdateCompanyUC, {
    call: async (x: CompanyEntity) => {
      calls.push('rename');
      // Thrown before the push, so renamed holds accepted names only and its last entry is what
      // the profile stub puts into the company.
      if (x.companyName === 'Bị từ chối') throw refusal('Tên đã tồn tại');
      renamed.push(x.companyName);
    },
  } as never);
  c.registerSingleton(GetProfileUC, {
    call: async () => {
      calls.push('profile');
      company = company.copyWith({ companyName: renamed.at(-1) });
    },
  } as never);
  c.registerSingleton(SwitchBranchUC, {
    call: async (id: string) => {
      calls.push(`switch:${id}`);
      if (id === 'closed') throw refusal('Cửa hàng đã đóng');
    },
  } as never);
  const cubit = new ManageBranchesSeriesCubit(c);
  const seen: string[] = [];
  // Normal states are logged by sub-state name, others by class name. The starting loading state
  // was set in the constructor, before this listener, and does not appear in the log.
  cubit.subscribe((s) =>
    seen.push(s instanceof ManageBranchesSeriesStateNormal ? s.subState.name : s.constructor.name),
  );
  // maxInFlight is a function because a plain number would be copied here, while it is still 0.
  return { cubit, calls, seen, ranges, maxInFlight: () => maxInFlight };
}

/**
 * The cast checks nothing at run time, so use it only where the cubit has reached the normal
 * state.
 */
const normal = (cubit: ManageBranchesSeriesCubit) => cubit.state as ManageBranchesSeriesStateNormal;

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(DateTime.local(2026, 12, 27, 9, 30).millisecondsSinceEpoch);
  setClock(fake);
});
afterEach(() => resetClock());

describe('ManageBranchesSeriesCubit load', () => {
  it('sorts oldest first with the undated store last, and a failed store counts as zero', async () => {
    const { cubit, seen } = setup({
      stores: [
        { id: 'undated' },
        { id: 'new', created: DateTime.local(2025, 6, 1), turnover: 300 },
        { id: 'broken', created: DateTime.local(2025, 3, 1), fails: true },
        { id: 'old', created: DateTime.local(2024, 1, 1), turnover: 200 },
      ],
    });
    await cubit.initial();
    const s = normal(cubit);
    expect(s.branches.map((b) => b.id)).toEqual(['old', 'broken', 'new', 'undated']);
    expect(s.branches.map((b) => [b.totalOrderProcessing, b.totalMoney, b.totalTurnoverInDay])).toEqual([
      [2, 150_000, 200],
      [0, 0, 0],
      [2, 150_000, 300],
      [2, 150_000, 100],
    ]);
    const { totalBranches, totalOrderProcessing, totalMoney, totalTurnoverInDay, totalOrderInDay } = s.company;
    // Three stores answered: 3 × 2 = 6 orders in progress, 3 × 150000 = 450000, turnover 200 + 300
    // + 100 = 600 and 3 × 3 = 9 orders today. The broken store still counts among the 4.
    expect([totalBranches, totalOrderProcessing, totalMoney, totalTurnoverInDay, totalOrderInDay]).toEqual([
      4, 6, 450_000, 600, 9,
    ]);
    expect(s.company.companyName).toBe('Tavrin');
    // The first normal state shows the stores as the list returned them, before their figures are
    // there; the last one carries the sorted order and the sums.
    expect(seen).toEqual(['normal', 'showLoading', 'dismissLoading', 'normal']);
  });

  // One list request plus two per store: 1 + 2 × 9 = 19.
  it.each([
    [0, 1],
    [1, 3],
    [9, 19],
  ])('%i stores cost %i requests, never more than 4 figure requests at once', async (n, requests) => {
    const stores = Array.from({ length: n }, (_, i) => ({ id: `s${i}` }));
    const { cubit, calls, maxInFlight } = setup({ stores });
    await cubit.initial();
    expect(calls).toHaveLength(requests);
    expect(maxInFlight()).toBeLessThanOrEqual(4);
    // The upper bound alone would also pass if stores were loaded one by one; with 9 stores the
    // cap has to be reached.
    if (n >= 4) expect(maxInFlight()).toBe(4);
    // Within a store the in-progress report comes before today's overview.
    for (const s of stores) expect(calls.indexOf(`home:${s.id}`)).toBeLessThan(calls.indexOf(`overview:${s.id}`));
  });

  it('asks for today from 00:00 to 23:59:59', async () => {
    const { cubit, ranges } = setup({ stores: [{ id: 'a' }] });
    await cubit.initial();
    const r = ranges[0].dateRange;
    expect([r.start.toIso8601String(), r.end.toIso8601String()]).toEqual([
      '2026-12-27T00:00:00.000',
      '2026-12-27T23:59:59.000',
    ]);
  });

  it('no store: zero count and sums', async () => {
    const { cubit } = setup({ stores: [] });
    await cubit.initial();
    expect(normal(cubit).branches).toEqual([]);
    expect(normal(cubit).company.totalBranches).toBe(0);
    expect(normal(cubit).company.totalTurnoverInDay).toBe(0);
  });

  it('a failed store list is the error state; a failed silent reload keeps the data', async () => {
    const failing = setup({
      list: async () => {
        throw refusal();
      },
    });
    await failing.cubit.initial();
    expect(failing.cubit.state).toBeInstanceOf(ManageBranchesSeriesStateError);

    let fail = false;
    const { cubit } = setup({
      list: async () => {
        if (fail) throw refusal();
        return [new BranchEntity({ id: 'a' })];
      },
    });
    await cubit.initial();
    const before = cubit.state;
    fail = true;
    await cubit.silentReload();
    // toBe compares identity: the failed reload must not emit even an equal copy.
    expect(cubit.state).toBe(before);
  });

  it('a reply older than the newest request is dropped', async () => {
    // Keeps the resolve function of each list call in call order: 0 belongs to initial and 1 to
    // the reload, because each runs synchronously up to that call.
    const answers: ((b: BranchEntity[]) => void)[] = [];
    const { cubit } = setup({ list: () => new Promise((resolve) => answers.push(resolve)) });
    const first = cubit.initial();
    const reload = cubit.silentReload();
    answers[1]([new BranchEntity({ id: 'fresh' })]);
    await reload;
    // The reload raised the load number to 2, so initial, still holding 1, returns on this answer
    // without emitting or asking for figures.
    answers[0]([new BranchEntity({ id: 'stale' })]);
    await first;
    expect(normal(cubit).branches.map((b) => b.id)).toEqual(['fresh']);
  });
});

describe('ManageBranchesSeriesCubit actions', () => {
  it('the same name sends nothing: the circle for 300 ms, then "Thành công"', async () => {
    const { cubit, calls, seen } = setup({ stores: [{ id: 'a' }] });
    await cubit.initial();
    // Emptied in place, since the stubs and the listener keep writing to these same arrays.
    calls.length = 0;
    seen.length = 0;
    const done = cubit.changeCompanyName('Tavrin');
    // One millisecond short of the wait; the tick then gives an early finish the chance to show up
    // in seen.
    fake.advance(299);
    await tick();
    expect(seen).toEqual(['showLoading']);
    fake.advance(1);
    expect(await done).toBe(true);
    expect(calls).toEqual([]);
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showSuccess', 'normal']);
  });

  it('a new name is sent, the profile read again and the state carries it; a refusal answers false', async () => {
    const { cubit, calls, seen } = setup({ stores: [{ id: 'a' }] });
    await cubit.initial();
    calls.length = 0;
    expect(await cubit.changeCompanyName('Tavrin Tea')).toBe(true);
    expect(calls).toEqual(['rename', 'profile']);
    expect(normal(cubit).company.companyName).toBe('Tavrin Tea');
    // The rename copies the company held in the state, so the count and the sums survive without a
    // new load.
    expect(normal(cubit).company.totalBranches).toBe(1);

    seen.length = 0;
    expect(await cubit.changeCompanyName('Bị từ chối')).toBe(false);
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
    expect(normal(cubit).company.companyName).toBe('Tavrin Tea');
  });

  it('signing in to a store answers true, or false after the refusal', async () => {
    const { cubit, seen } = setup({ stores: [{ id: 'a' }] });
    await cubit.initial();
    seen.length = 0;
    expect(await cubit.logInBranch('a')).toBe(true);
    // Success ends on dismissLoading with no return to normal; the refusal below adds showError
    // and then normal.
    expect(seen).toEqual(['showLoading', 'dismissLoading']);
    seen.length = 0;
    expect(await cubit.logInBranch('closed')).toBe(false);
    expect(seen).toEqual(['showLoading', 'dismissLoading', 'showError', 'normal']);
  });

  // The number is the count plus one. An empty chain name gets no special case, so the separating
  // space stays in front.
  it.each([
    ['Tavrin', 1, 'Tavrin 2'],
    ['Tavrin', 3, 'Tavrin 4'],
    ['', 0, ' 1'],
  ])('proposes for "%s" with %i stores "%s"', (name, count, expected) => {
    expect(proposedBranchName(name, count)).toBe(expected);
  });
});
