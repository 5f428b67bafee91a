/*
 * Renders the star row in a real browser with a spy as onRate and checks three things together:
 * which stars are filled, what was reported, and how the row is laid out. Fill is read from the
 * data-filled attribute, so no icon has to load. The taps follow one another on the same instance,
 * so the second also proves that a rating can go down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { RateStarWidget } from './rate_star_widget';

afterEach(() => cleanup());

describe('RateStarWidget', () => {
  it('fills the stars up to the one tapped and reports it', async () => {
    const onRate = vi.fn();
    const screen = await render(<RateStarWidget count={5} onRate={onRate} />);
    const stars = screen.getByRole('button');
    // Queries the elements afresh on each call, so it reflects the latest render.
    const filled = () => stars.elements().map((e) => e.getAttribute('data-filled') === 'true');
    expect(filled()).toEqual([false, false, false, false, false]);

    await screen.getByRole('button', { name: '3 sao' }).click();
    expect(filled()).toEqual([true, true, true, false, false]);
    expect(onRate).toHaveBeenLastCalledWith(3);

    await screen.getByRole('button', { name: '1 sao' }).click();
    expect(filled()).toEqual([true, false, false, false, false]);
    expect(onRate).toHaveBeenLastCalledWith(1);

    // Spread across the 360-wide box, first and last at its edges.
    const box = stars.elements()[0].parentElement!.getBoundingClientRect();
    const rects = stars.elements().map((e) => e.getBoundingClientRect());
    // Zero digits allows a difference below half a pixel, which absorbs fractional widths.
    expect(rects[0].left).toBeCloseTo(box.left, 0);
    expect(rects[4].right).toBeCloseTo(box.right, 0);
  });
});
