/*
 * Checks the deep comparison of parsed JSON and the record reuse built on it. The reuse cases pass
 * a reader that logs the id of each record it really reads, so the log shows which calls were
 * answered from the last round. Identity checks with toBe then confirm that the very same object
 * came back.
 */
import { describe, expect, it } from 'vitest';
import { JsonReuse, sameJson } from './json_reuse';

describe('sameJson', () => {
  it.each([
    ['equal nested values', { a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    ['key order does not matter', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a changed deep value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['a missing key', { a: 1, b: 2 }, { a: 1 }, false],
    ['null against an absent key', { a: null }, { b: null }, false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['a list against a map', [], {}, false],
    ['0 against false', { a: 0 }, { a: false }, false],
    ['"1" against 1', ['1'], [1], false],
    ['a key the other only inherits', { toString: 1 }, {}, false],
    ['the same inherited name on both', { constructor: 'x' }, { constructor: 'x' }, true],
    ['a parsed "__proto__" key against none', JSON.parse('{"__proto__": {}, "a": 1}'), { a: 1, b: 1 }, false],
    ['equal parsed "__proto__" keys', JSON.parse('{"__proto__": [1]}'), JSON.parse('{"__proto__": [1]}'), true],
  ])('%s', (_n, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Run both ways because sameJson walks the first map's keys but only counts the second's: an
    // extra key is caught by the count one way and by the lookup the other way.
    expect(sameJson(b, a)).toBe(same);
  });
});

describe('JsonReuse', () => {
  // Returns a new copy each time, so a repeated read of equal JSON still gives a different object.
  const read = (reads: string[]) => (m: Record<string, unknown>) => {
    reads.push(String(m.id));
    return { ...m };
  };

  it('keeps the record of an unchanged id, reads changed and new ones, and forgets what a reply no longer holds', () => {
    const reuse = new JsonReuse<Record<string, unknown>>();
    const reads: string[] = [];
    const a1 = reuse.round(() => reuse.read({ id: 'a', n: 1 }, read(reads)));
    const [a2, b] = reuse.round(() => [
      reuse.read({ id: 'a', n: 1 }, read(reads)),
      reuse.read({ id: 'b' }, read(reads)),
    ]);
    expect(a2).toBe(a1);
    // This round holds only "a", so "b" is forgotten when it ends.
    const a3 = reuse.round(() => reuse.read({ id: 'a', n: 2 }, read(reads)));
    expect(a3).not.toBe(a1);
    // The JSON of "b" has not changed, but the round before did not hold it, so it is read again.
    const b2 = reuse.round(() => reuse.read({ id: 'b' }, read(reads)));
    expect(b2).not.toBe(b);
    // Five calls, four reads: only "a" in the second round was reused.
    expect(reads).toEqual(['a', 'b', 'a', 'b']);
  });

  it('a failed read keeps the records of the reply before', () => {
    const reuse = new JsonReuse<Record<string, unknown>>();
    const reads: string[] = [];
    const a = reuse.round(() => reuse.read({ id: 'a' }, read(reads)));
    expect(() =>
      reuse.round(() => {
        // "c" is read, but a round replaces the kept records only after its callback returns, so
        // the throw drops "c" and leaves "a" in place.
        reuse.read({ id: 'c' }, read(reads));
        throw new Error('bad record');
      }),
    ).toThrow('bad record');
    expect(reuse.round(() => reuse.read({ id: 'a' }, read(reads)))).toBe(a);
    expect(reads).toEqual(['a', 'c']);
  });

  it('reads a record without a text id, and any outside a round, each time', () => {
    const reuse = new JsonReuse<Record<string, unknown>>();
    const reads: string[] = [];
    // A numeric id gives no key, so equal JSON is still read in both rounds.
    reuse.round(() => reuse.read({ id: 7 }, read(reads)));
    reuse.round(() => reuse.read({ id: 7 }, read(reads)));
    reuse.read({ id: 'x' }, read(reads));
    reuse.read({ id: 'x' }, read(reads));
    expect(reads).toEqual(['7', '7', 'x', 'x']);
  });
});
