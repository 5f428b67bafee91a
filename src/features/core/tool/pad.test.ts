import { expect, it } from 'vitest';
import { pad } from './pad';

it.each([
  [7, 2, '07'],
  [123, 2, '123'],
  [5, 3, '005'],
  [-5, 4, '-0005'],
  [2026, 4, '2026'],
])('pad(%s, %s) is %s', (n, width, text) => {
  expect(pad(n, width)).toBe(text);
});
