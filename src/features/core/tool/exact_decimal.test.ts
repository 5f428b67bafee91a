/*
 * Checks that decimals survive the trip through `ExactDecimal` and that sums, products and
 * rounding are exact.
 */
import { describe, expect, it } from 'vitest';
import { ExactDecimal } from './exact_decimal';

/**
 * Can be detached from the class because `of` does not use `this`.
 */
const d = ExactDecimal.of;

describe('ExactDecimal', () => {
  it.each([
    [1.001, 1.001],
    [-1.5, -1.5],
    [1e-7, 1e-7],
    [1.5e21, 1.5e21],
    [0, 0],
  ])('reads %s as the decimal it prints as', (n, back) => {
    expect(d(n).toNumber()).toBe(back);
  });

  it('rounds up and cuts toward zero on either side of 0', () => {
    // -2.1 is -21 / 10: bigint division cuts to -2 and the remainder is negative, so `ceil` adds
    // nothing.
    expect([d(2.1).ceil(), d(-2.1).ceil(), d(2).ceil(), d(2.9).trunc(), d(-2.9).trunc()]).toEqual([3, -2, 2, 2, -2]);
  });

  it('works exactly where floats do not', () => {
    expect(d(0.1).plus(d(0.2)).toNumber()).toBe(0.3);
    expect(d(12_001).times(d(1.001)).ceil()).toBe(12_014);
    expect(d(7).times(d(300)).shifted(2).ceil()).toBe(21);
    expect(d(5).minus(d(7.25)).toNumber()).toBe(-2.25);
  });

  it('refuses what is not a finite number', () => {
    expect(() => d(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(() => d(Number.NaN)).toThrow(RangeError);
  });
});
