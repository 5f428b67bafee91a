/*
 * Checks the pure figures behind the income chart, its slice colours, slice sizes and percentages,
 * from tables of inputs and exact results, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { shares, sliceColors, sliceValues } from './chart_income_math';

describe('income chart figures', () => {
  // For 7 stores the last index is 6, so red ends at 250 - trunc(180 * 6 / 7) = 250 - 154 = 96.
  it.each([
    // n, first colour, last colour
    [2, { r: 250, g: 250, b: 250 }, { r: 160, g: 220, b: 175 }],
    [3, { r: 250, g: 250, b: 250 }, { r: 130, g: 210, b: 150 }],
    [7, { r: 250, g: 250, b: 250 }, { r: 96, g: 199, b: 122 }],
  ])('colours for %i stores darken from white', (n, first, last) => {
    const c = sliceColors(n);
    expect(c).toHaveLength(n);
    expect(c[0]).toEqual(first);
    expect(c[n - 1]).toEqual(last);
  });

  it.each([
    ['turnovers as they are', [300, 100], [300, 100]],
    ['zero sum draws equal slices', [0, 0, 0], [1, 1, 1]],
    ['no store, no slice', [], []],
  ])('slices: %s', (_, turnovers, expected) => {
    expect(sliceValues(turnovers)).toEqual(expected);
  });

  // Each share is rounded by itself, so 12.5 and 87.5 become 13 and 88 and add up to 101.
  it.each([
    ['against the company total', [300, 100], 400, [75, 25]],
    ['company total differs from the sum', [300, 100], 1000, [30, 10]],
    ['zero company total', [0, 0], 0, [0, 0]],
    ['12.5 % reads 13', [125, 875], 1000, [13, 88]],
  ])('shares: %s', (_, turnovers, total, expected) => {
    expect(shares(turnovers, total)).toEqual(expected);
  });
});
