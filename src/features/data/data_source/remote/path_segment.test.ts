/*
 * Runs `withSegments` over a table of paths, segments and expected URLs, covering the slash
 * between the parts, percent-encoding and a call without segments.
 */
import { describe, expect, it } from 'vitest';
import { withSegments } from './path_segment';

describe('withSegments', () => {
  // The first column is only the test's title, filled in through `%s`.
  it.each([
    ['adds "/" before the segment', 'h/api/order', ['o1'], 'h/api/order/o1'],
    ['adds none after a path that ends with one', 'h/api/floor/', ['f1'], 'h/api/floor/f1'],
    ['encodes each segment', 'h/api/customer', ['0901 23/4?x'], 'h/api/customer/0901%2023%2F4%3Fx'],
    ['joins several segments', 'h/api/a', ['b', 'c d'], 'h/api/a/b/c%20d'],
    ['leaves a path without segments as it is', 'h/api/a', [], 'h/api/a'],
  ])('%s', (_n, path, segments, url) => {
    expect(withSegments(path, ...segments)).toBe(url);
  });
});
