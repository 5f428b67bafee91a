/*
 * Pins the remaining-time wording, including fractions, which are cut and not rounded: 59.5 reads
 * 59s.
 */
import { describe, expect, it } from 'vitest';
import { remainingText } from './count_down_text_view';

describe('remainingText', () => {
  it.each([
    [180, '3m'],
    [179.99, '2m 59s'],
    [125, '2m 5s'],
    [61, '1m 1s'],
    [60, '1m'],
    [59.5, '59s'],
    [0.4, '0s'],
  ])('%d s left → %s', (left, text) => {
    expect(remainingText(left)).toBe(text);
  });
});
