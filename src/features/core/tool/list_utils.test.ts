/*
 * Checks the order-blind list difference on both its paths, counted strings and pairwise `equals`,
 * and the order in which map entries become a list.
 */
import { describe, expect, it } from 'vitest';
import { compareList, toList } from './list_utils';

/**
 * Not a string, so equally long lists of it take the pairwise search; separate instances with one
 * id match through `equals`, not identity.
 */
class Id {
  constructor(readonly id: string) {}
  equals(o: unknown) {
    return o instanceof Id && o.id === this.id;
  }
}

describe('compareList', () => {
  it.each([
    [['a', 'b'], ['b', 'a'], false],
    [['a'], ['a', 'b'], true],
    [['a', 'b'], ['a'], true],
    [[], [], false],
    [['a', 'a', 'b'], ['a', 'b', 'b'], true],
    [['a', 'b'], ['a', 'c'], true],
    // Counts per element matter, not only which elements occur.
    [['x'], ['x', 'x'], true],
    [[], ['x', 'x'], true],
    [['x', 'x', 'y'], ['y', 'x', 'x'], false],
  ])('%j vs %j → %s', (first, second, differ) => {
    // Rows of unequal length are settled before any element is compared.
    expect(compareList(first, second)).toBe(differ);
  });

  it('uses the elements own equality', () => {
    expect(compareList([new Id('1'), new Id('2')], [new Id('2'), new Id('1')])).toBe(false);
    expect(compareList([new Id('1')], [new Id('3')])).toBe(true);
    expect(compareList([new Id('1')], [new Id('1'), new Id('1')])).toBe(true);
  });
});

describe('toList', () => {
  it('maps entries in the map order', () => {
    // Keys 2 then 1 show that insertion order is kept, not sorted.
    expect(
      toList(
        new Map([
          [2, 'b'],
          [1, 'a'],
        ]),
        (k, v) => `${k}${v}`,
      ),
    ).toEqual(['2b', '1a']);
    expect(toList({ x: 1, y: 2 }, (k, v) => `${k}=${v}`)).toEqual(['x=1', 'y=2']);
  });
});
