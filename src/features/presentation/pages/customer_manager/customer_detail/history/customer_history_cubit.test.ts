/*
 * Runs the point history holder against a customer with two entries and records each state it
 * emits. Handing over the customer yields the count and the entries in the given order, 'b' before
 * 'a', with no sorting. Refreshing and changing tab afterwards rebuild an equal state, so the
 * number of recorded states stays put.
 */
import { describe, expect, it } from 'vitest';
import { PointActionType } from '@/features/core/enum/point_action_type';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { PointHistoryEntity } from '@/features/domain/entities/point_history_entity';
import { CustomerHistoryCubit, type CustomerHistoryDataState } from './customer_history_cubit';

const entry = (code: string) => new PointHistoryEntity({ action: PointActionType.payOrder, orderCode: code });

describe('point history holder', () => {
  it('counts the entries, lists them as given and does not emit the same lists twice', async () => {
    const c = new CustomerHistoryCubit();
    const states: unknown[] = [];
    c.subscribe((s) => states.push(s));
    const customer = new CustomerEntity({ pointHistories: [entry('b'), entry('a')] });
    c.setModel(customer);
    const s = c.state as CustomerHistoryDataState;
    expect([s.model, s.totalPoint, s.historyPointsFiltered?.map((h) => h.orderCode)]).toEqual([
      customer,
      2,
      ['b', 'a'],
    ]);
    // No wait is needed before this count, because loading the entries finishes inside setModel.
    const n = states.length;
    await c.onRefreshHistory();
    c.onChangeHistoryTab();
    expect(states.length).toBe(n);
  });
});
