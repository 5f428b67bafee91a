/*
 * Pins down the report tab's pure number helpers with fixed inputs and exact results. Payment
 * shares are rounded while bar weights are cut, so the two are checked apart. Chart cases build
 * their days with `row` and pass them through `mapData`, which puts orders on the revenue scale.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/features/core/tool/date_time';
import { ReportByDayEntity } from '@/features/domain/entities/report_by_day_entity';
import { barWeights, cardPlacement, getXValue, mapData, percentPerTurnover, percentText } from './report_math';

describe('payment shares', () => {
  it.each([
    [450, 1000, 0.45, '45%'],
    [1, 3, 0.33, '33%'],
    [2, 3, 0.67, '67%'],
    [5, 0, 0, '0%'],
    [1000, 1000, 1, '100%'],
  ])('%i of %i → %d (%s)', (amount, turnover, share, text) => {
    // 1 of 3 is 0.333…, rounded to 0.33 first, so the text is made from the rounded share.
    expect(percentPerTurnover(amount, turnover)).toBe(share);
    expect(percentText(percentPerTurnover(amount, turnover))).toBe(text);
  });

  it('bar weights cut each share to an integer percent; nothing for 0 or negative', () => {
    // 0.29 × 100 is 28.999… in floating point, so cutting gives 28 where rounding would give 29.
    expect(barWeights([0.29, 0.57, 0.14])).toEqual([28, 56, 14]);
    expect(barWeights([0, 0, 0])).toEqual([0, 0, 0]);
    expect(barWeights([-0.1, 1.1, 0])).toEqual([0, 110, 0]);
  });
});

const row = (d: number, orders: number, price: number, net = price) =>
  new ReportByDayEntity({ id: DateTime.local(2024, 3, d), totalOrder: orders, totalPrice: price, totalNetPrice: net });

describe('chart scaling', () => {
  it.each([
    ['orders scaled to half the top revenue', [row(1, 4, 800), row(2, 2, 400), row(3, 0, 0)], [400, 200, 0]],
    ['no orders: the curve lies on 0', [row(1, 0, 800), row(2, 0, 100)], [0, 0]],
    ['the quotient is cut toward zero', [row(1, 3, 1001), row(2, 1, 10)], [500, 166]],
  ])('%s', (_n, rows, orders) => {
    // In the third case orders peak at 3 and revenue at 1001: 1 × 1001 × 0.5 / 3 = 166.8…, cut to
    // 166.
    const d = mapData(rows);
    expect(d.orders.map((p) => p.y)).toEqual(orders);
    expect(d.revenue.map((p) => p.y)).toEqual(rows.map((r) => r.totalPrice));
    expect(d.revenue.map((p) => p.x)).toEqual(rows.map((r) => r.id.millisecondsSinceEpoch));
  });

  it('plots totalPrice, not totalNetPrice', () => {
    expect(mapData([row(1, 1, 900, 1000)]).revenue[0]?.y).toBe(900);
  });

  it('no rows: an empty chart', () => {
    expect(mapData([])).toEqual({ revenue: [], orders: [] });
  });
});

describe('axis labels and card', () => {
  it.each([
    [String(DateTime.local(2024, 3, 1).millisecondsSinceEpoch), '01/03'],
    [String(DateTime.local(2024, 3, 9).millisecondsSinceEpoch), '09'],
    [String(DateTime.local(2024, 12, 31).millisecondsSinceEpoch), '31'],
    ['not a number', '01/01'],
  ])('%s → %s', (label, text) => {
    expect(getXValue(label)).toBe(text);
  });

  it('a tap in the right half puts the card to the left of the marker', () => {
    // Half of 390 is 195: 100 lies left of it, giving 100 + 24; 300 does not, giving 390 − 300
    // from the right.
    expect(cardPlacement(100, 390)).toEqual({ left: 124 });
    expect(cardPlacement(300, 390)).toEqual({ right: 90 });
  });
});
