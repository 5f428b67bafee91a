/*
 * Pins the pure helpers behind a promotion row: the texts for store count and rate, and the spot
 * where its menu opens. They need no rendering, so plain values go in and come out.
 */
import { describe, expect, it } from 'vitest';
import { menuPlacement } from './dialog_promotion_control_option';
import { rateText, storeCountText } from './item_promotion';

describe('row texts', () => {
  it.each([
    [0, '0'],
    [1, '01'],
    [7, '07'],
    [10, '10'],
    [12, '12'],
  ])('%i stores read %s', (n, text) => {
    expect(storeCountText(n)).toBe(text);
  });

  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [100, '100.0'],
  ])('a rate of %d reads %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('menu placement on a 390 × 844 screen', () => {
  // The right edge is 390 - (340 + 18.5) = 31.5. The limit is 0.75 × 844 = 633 and has to be
  // exceeded, so y = 633 still gives a top of 609.
  it.each([
    ['high up: downwards, top 24 above the icon', { x: 340, y: 200 }, { top: 176, right: 31.5 }],
    ['at three quarters exactly: still downwards', { x: 340, y: 633 }, { top: 609, right: 31.5 }],
    ['in the lowest quarter: upwards, bottom 24 below the icon', { x: 340, y: 700 }, { bottom: 120, right: 31.5 }],
  ])('%s', (_n, at, place) => {
    expect(menuPlacement(at, 390, 844)).toEqual(place);
  });
});
