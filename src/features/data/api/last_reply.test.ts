import { describe, expect, it } from 'vitest';
import { LastRead, LastReply, sameBytes } from './last_reply';

const bytes = (text: string, offset = 0) => {
  const all = new TextEncoder().encode(`${'_'.repeat(offset)}${text}`);
  return all.subarray(offset);
};

describe('sameBytes', () => {
  it.each([
    ['equal, a multiple of four', bytes('abcdefgh'), bytes('abcdefgh'), true],
    ['equal with a tail', bytes('abcdefghij'), bytes('abcdefghij'), true],
    ['equal, one view not aligned', bytes('abcdefghij', 1), bytes('abcdefghij'), true],
    ['a word differs', bytes('abcdXfgh'), bytes('abcdefgh'), false],
    ['only the tail differs', bytes('abcdefghij'), bytes('abcdefghiX'), false],
    ['unaligned and different', bytes('abcdefghij', 3), bytes('abcdefgXij', 1), false],
    ['a longer one', bytes('abcd'), bytes('abcde'), false],
    ['both empty', bytes(''), bytes(''), true],
  ])('%s', (_n, a, b, same) => {
    expect(sameBytes(a, b)).toBe(same);
  });
});

describe('LastReply', () => {
  it('decodes new bytes, and gives the last body for the same bytes again', () => {
    const last = new LastReply();
    const decoded: string[] = [];
    const decode = (b: Uint8Array) => {
      const text = new TextDecoder().decode(b);
      decoded.push(text);
      return { text };
    };
    const a = last.bodyOf(bytes('{"a":1}'), decode);
    expect(last.bodyOf(bytes('{"a":1}'), decode)).toBe(a);
    const b = last.bodyOf(bytes('{"a":2}'), decode);
    expect(b).toEqual({ text: '{"a":2}' });
    expect(last.bodyOf(bytes('{"a":1}'), decode)).not.toBe(a);
    expect(decoded).toEqual(['{"a":1}', '{"a":2}', '{"a":1}']);
  });
});

describe('LastRead', () => {
  it('reads a body once, another body anew, and a body whose reading failed again', () => {
    const last = new LastRead<string[]>();
    let reads = 0;
    const read = (data: unknown) => {
      reads++;
      if (!Array.isArray(data)) throw new TypeError('not a list');
      return data.map(String);
    };
    const a = [1, 2];
    const first = last.read(a, read);
    expect(last.read(a, read)).toBe(first);
    expect(last.read([1, 2], read)).not.toBe(first);
    const bad = { x: 1 };
    expect(() => last.read(bad, read)).toThrow(TypeError);
    expect(() => last.read(bad, read)).toThrow(TypeError);
    expect(reads).toBe(4);
  });
});
