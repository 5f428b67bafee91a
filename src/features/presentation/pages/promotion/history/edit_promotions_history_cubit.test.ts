/*
 * Drives the edit-history cubit through a stubbed promotion read and checks the data state, the
 * refresh controller and the emitted events. The cases follow a load from the passed promotion to
 * the one read, through failure and retry, and with no promotion at all. Since getData does not
 * return its load, the tests wait one timer turn before looking at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import type { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { EditPromotionsHistoryCubit, ShowHistoriesDetail } from './edit_promotions_history_cubit';

/**
 * A timer runs after the pending promise callbacks, so a load started by getData has ended by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Only getPromotion is supplied; the cast stands in for the rest of the use case.
 */
const make = (get: (id: string) => Promise<PromotionEntity>) =>
  new EditPromotionsHistoryCubit({ getPromotion: vi.fn(get) } as unknown as PromotionUC);

describe('EditPromotionsHistoryCubit', () => {
  const passed = new PromotionEntity({ id: 'p1', titlePromotion: 'Cũ' });
  // One log plus the current version makes two entries, hence the count of 2 below.
  const read = new PromotionEntity({ id: 'p1', titlePromotion: 'Mới', logs: [new PromotionEntity({ id: 'p1' })] });

  it('shows the passed promotion while loading, then the one read with its entries', async () => {
    const c = make(async () => read);
    c.getData(passed);
    expect([c.dataState.model, c.dataState.isLoadingHistory, c.dataState.modifyCount]).toEqual([passed, true, 0]);
    await tick();
    expect([c.dataState.model, c.dataState.isLoadingHistory, c.dataState.canLoadMore]).toEqual([read, false, false]);
    expect([c.dataState.modifyCount, c.dataState.histories?.length]).toEqual([2, 2]);
  });

  it('a failed first load ends the spinner and keeps the rest; a pull-up tries again', async () => {
    let fail = true;
    const c = make(async () => {
      if (fail) throw new Error('down');
      return read;
    });
    c.getData(passed);
    await tick();
    // canLoadMore is still true after the failure, which is what lets the later pull-up load
    // again.
    expect([c.dataState.isLoadingHistory, c.dataState.histories, c.dataState.canLoadMore]).toEqual([false, null, true]);
    await c.onRefresh();
    expect(c.refreshController.headerStatus).toBe('failed');
    fail = false;
    await c.onLoadMore();
    expect(c.dataState.modifyCount).toBe(2);
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('without a promotion there is nothing to load', async () => {
    const c = make(async () => read);
    c.getData(null);
    await tick();
    expect([c.dataState.model, c.dataState.modifyCount, c.dataState.isLoadingHistory]).toEqual([null, 0, false]);
  });

  it('each tap is a new event, and the data state stays as it was', async () => {
    const c = make(async () => read);
    c.getData(passed);
    await tick();
    const data = c.dataState;
    const events: unknown[] = [];
    c.subscribe((s) => events.push(s));
    const h = data.histories?.[0];
    if (!h) throw new Error('no entry');
    c.clickViewDetail(h);
    c.clickViewDetail(h);
    // The same entry tapped twice must arrive twice, as events skip the equality check that data
    // states go through.
    expect(events).toHaveLength(2);
    expect(events.every((e) => e instanceof ShowHistoriesDetail && e.history === h)).toBe(true);
    expect(c.dataState).toBe(data);
  });
});
