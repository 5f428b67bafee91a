/*
 * Checks the report in two layers: the pure figure functions, then the cubit that loads and holds
 * their input. The figure tests pin where rounding happens, since a total and its per-store parts
 * are rounded separately. The cubit tests replace the report call and the reach count with
 * functions they control, so that either can be slow or fail, and then read dataState, the refresh
 * header and the emitted states.
 */
import { describe, expect, it, vi } from 'vitest';
import { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { chartInputs, effectivenessTotals, roundMoney } from './effectiveness_figures';
import {
  PromotionEffectivenessCubit,
  PromotionEffectivenessDataState,
  ViewDetail,
} from './promotion_effectiveness_cubit';

/**
 * Builds a store row from just the fields a test cares about. Figures left out add nothing to the
 * totals.
 */
const row = (f: Partial<PromotionEffectiveEntity>) => new PromotionEffectiveEntity(f);

describe('effectiveness figures', () => {
  it('rounds the totals once, after summing; each store on its own', () => {
    const rows = [
      row({ name: 'A', totalDiscount: 0.4, totalNetPrice: 1000.25, totalOrder: 2 }),
      row({ name: 'B', totalDiscount: 0.4, totalNetPrice: 0.25 }),
    ];
    // Discount: 0.4 + 0.4 = 0.8, which rounds to 1. Revenue: 1000.25 + 0.25 = 1000.5, which rounds
    // away from zero to 1001. Store B has no order count and adds 0.
    expect(effectivenessTotals(rows)).toEqual({ orders: 2, discount: 1, revenue: 1001 });
    // Rounded one by one, each 0.4 becomes 0, so the store cards can add up to less than the total
    // above them.
    expect(rows.map((r) => roundMoney(r.totalDiscount))).toEqual([0, 0]);
  });

  it('sums exactly: many tenths reach the half they add up to', () => {
    const rows = Array.from({ length: 25 }, () => row({ totalNetPrice: 0.1 }));
    expect(effectivenessTotals(rows).revenue).toBe(3); // 2.5 exactly, away from zero
  });

  it('feeds the chart with one store per row and the promotion revenue as the total', () => {
    const { company, branches } = chartInputs([row({ name: 'A', totalNetPrice: 1500.5 }), row({ totalNetPrice: 500 })]);
    // 1500.5 + 500 = 2000.5, which rounds to 2001. Neither row has an order count, so the orders
    // come to 0.
    expect([company.totalBranches, company.totalTurnoverInDay, company.totalOrderInDay]).toEqual([2, 2001, 0]);
    expect(branches.map((b) => [b.name, b.totalTurnoverInDay])).toEqual([
      ['A', 1501],
      ['', 500],
    ]);
  });
});

describe('PromotionEffectivenessCubit', () => {
  const promo = new PromotionEntity({ id: 'p1', titlePromotion: 'KM' });
  // The double cast lets a one-method object stand as the use case, which is enough because the
  // cubit calls only getEffectiveness on it. The states sent to subscribers are collected in seen.
  const make = (report: () => Promise<PromotionEffectiveEntity[]>, reach: () => Promise<number>) => {
    const uc = { getEffectiveness: vi.fn(report) } as unknown as PromotionUC;
    const c = new PromotionEffectivenessCubit(uc, vi.fn(reach));
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    return { c, seen };
  };

  it('loads both side by side; whichever ends last keeps the other one’s result', async () => {
    // Replaced by the promise's own resolve function once the report is requested, which lets the
    // test choose when the report ends.
    let endReport: (r: PromotionEffectiveEntity[]) => void = () => {};
    const { c } = make(
      () =>
        new Promise((r) => {
          endReport = r;
        }),
      async () => 12,
    );
    const done = c.loadData(promo);
    // True before anything is awaited: loadData emits the loading state synchronously.
    expect(c.dataState.isLoading).toBe(true);
    // Gives the count a turn to arrive first, so the report is the last to finish and must not
    // wipe out the 12.
    await Promise.resolve();
    endReport([row({ id: 's1', totalOrder: 1 })]);
    await done;
    expect([c.dataState.isLoading, c.dataState.appliedCustomerCount, c.dataState.effectiveness.length]).toEqual([
      false,
      12,
      1,
    ]);
  });

  it('a failed count shows no number; a failed report leaves no rows; the load still ends', async () => {
    const { c } = make(
      () => Promise.reject(new Error('report')),
      () => Promise.reject(new Error('count')),
    );
    // Does not throw although both calls reject, because loadData waits for them with allSettled.
    await c.loadData(promo);
    expect([c.dataState.isLoading, c.dataState.appliedCustomerCount, c.dataState.effectiveness]).toEqual([
      false,
      null,
      [],
    ]);
  });

  it('a failed refresh keeps the figures and fails the control', async () => {
    // Switched on after the first load, so the same cubit succeeds once and then fails.
    let fail = false;
    const { c } = make(
      async () => {
        if (fail) throw new Error('x');
        return [row({ id: 's1' })];
      },
      async () => {
        if (fail) throw new Error('x');
        return 5;
      },
    );
    await c.loadData(promo);
    fail = true;
    await c.onRefresh();
    // The report rejects before it emits rows, and onRefresh asks for the old count to be kept, so
    // both figures stay.
    expect([c.dataState.appliedCustomerCount, c.dataState.effectiveness.length]).toEqual([5, 1]);
    expect(c.refreshController.headerStatus).toBe('failed');
  });

  it('the editor’s event passes without replacing the data state; a saved promotion reloads', async () => {
    const { c, seen } = make(
      async () => [],
      async () => 3,
    );
    await c.loadData(promo);
    const before = c.dataState;
    c.viewDetail();
    expect(c.state).toBeInstanceOf(ViewDetail);
    expect((c.state as ViewDetail).promotion).toBe(promo);
    // Checked by identity: the event changes the current state but leaves the very same data
    // object in place.
    expect(c.dataState).toBe(before);
    // It has the same id but is a different object, and models are compared by reference, so this
    // counts as a change.
    const saved = new PromotionEntity({ id: 'p1', titlePromotion: 'KM 2' });
    await c.updateNewData(saved);
    expect(c.dataState.model).toBe(saved);
    expect(c.refreshController.headerStatus).toBe('completed');
    // Its conditions may differ: a count that fails now is not the old one.
    let down = false;
    // A second cubit whose count can be broken after one good load. Unlike onRefresh,
    // updateNewData must clear the old 4 when the recount fails.
    const failing = make(
      async () => [],
      async () => {
        if (down) throw new Error('x');
        return 4;
      },
    );
    await failing.c.loadData(promo);
    down = true;
    await failing.c.updateNewData(saved);
    expect(failing.c.dataState.appliedCustomerCount).toBeNull();
    // Equal data states are dropped.
    expect(seen.filter((s) => s instanceof PromotionEffectivenessDataState && s.equals(before)).length).toBe(1);
  });
});
