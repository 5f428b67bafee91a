/*
 * Checks the money arithmetic of the shift cards and the reading of the typed cash amount,
 * including rounding, negative differences and the limits of exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat } from '@/features/core/tool/common_method';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { EMPTY_CASH_TEXT, expectedCash, INVALID_CASH_TEXT, readCountedCash, roundedTurnover } from './shift_figures';

/**
 * The given fields are spread last, so each case overrides only what it is about.
 */
const shift = (f: ConstructorParameters<typeof ShiftEntity>[0]) =>
  new ShiftEntity({
    openingBalance: 1_000_000,
    turnoverCash: 2_500_000,
    totalRevenue: 200_000,
    totalCost: 350_000,
    ...f,
  });

describe('shift figures', () => {
  // Expected cash 1 000 000 + 2 500 000 + 200 000 − 350 000 = 3 350 000.
  it.each([
    ['more cash than expected', 3_400_000, '50.000 đ'],
    ['exactly the expected cash', 3_350_000, '0 đ'],
    ['cash missing', 3_100_000, '-250.000 đ'],
    ['nothing counted', 0, '-3.350.000 đ'],
  ])('%s: expected 3.350.000 đ, "Chênh lệch" %s', (_n, moneySave, difference) => {
    const s = shift({ moneySave });
    expect(moneyFormat(expectedCash(s))).toBe('3.350.000 đ');
    // The difference is counted minus expected: 3 400 000 − 3 350 000 gives 50 000, and a shortage
    // comes out negative.
    expect(moneyFormat(s.differentCash)).toBe(difference);
  });

  // The negative half is the telling row: Math.round would turn −12.5 into −12.
  it.each([
    [12.5, 13],
    [12.49, 12],
    [-12.5, -13],
    [0.4, 0],
    [150_000.5, 150_001],
  ])('"Doanh thu" %d rounds to %d', (turnover, whole) => {
    expect(roundedTurnover(shift({ turnover }))).toBe(whole);
  });
});

// A typed 0 is a valid count while an empty text is not. The lone "." has no digits left once dots
// are removed, yet it is reported as invalid and not as empty.
describe('readCountedCash', () => {
  it.each([
    ['', { error: EMPTY_CASH_TEXT }],
    ['0', { amount: 0 }],
    ['1.500.000', { amount: 1_500_000 }],
    ['9.007.199.254.740.991', { amount: Number.MAX_SAFE_INTEGER }],
    // 2^63: beyond a 64-bit whole number.
    ['9.223.372.036.854.775.808', { error: INVALID_CASH_TEXT }],
    // Above 2^53 the number would be sent altered.
    ['9.007.199.254.740.993', { error: INVALID_CASH_TEXT }],
    ['.', { error: INVALID_CASH_TEXT }],
    ['1,5', { error: INVALID_CASH_TEXT }],
    ['-5', { error: INVALID_CASH_TEXT }],
  ])('%j → %j', (text, read) => {
    expect(readCountedCash(text)).toEqual(read);
  });
});
