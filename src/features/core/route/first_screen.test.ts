/*
 * Takes the module-wide FirstScreen through its waiting and interactive phases, recording which
 * callbacks have run after each.
 */
import { afterEach, expect, it } from 'vitest';
import { FirstScreen } from './first_screen';

afterEach(() => FirstScreen.reset());

/**
 * One timer turn, enough for the zero-delay fallback in whenIdle.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

it('runs what waits for the first screen only once it is interactive, and later ones at once', async () => {
  const ran: string[] = [];
  FirstScreen.afterInteractive(() => ran.push('early'));
  await tick();
  expect(ran).toEqual([]);
  FirstScreen.markInteractive();
  await tick();
  expect(ran).toEqual(['early']);
  FirstScreen.afterInteractive(() => ran.push('late'));
  await tick();
  expect(ran).toEqual(['early', 'late']);
});
