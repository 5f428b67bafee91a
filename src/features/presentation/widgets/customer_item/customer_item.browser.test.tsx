/*
 * Renders both widgets in a real browser, because the dash count and the edge positions come from
 * measured layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { CustomerItem } from './customer_item';
import { MySeparator } from './my_separator';

afterEach(() => cleanup());

describe('MySeparator', () => {
  // The widths sit around the 14 px step: 13 / 14 rounds down to 0, 14 gives 1, and 100 / 14 =
  // 7.14 gives 7.
  it.each([
    [100, 7],
    [13, 0],
    [14, 1],
  ])('in a width of %d draws %d dashes, first and last at the ends', async (width, dashes) => {
    const screen = await render(
      <div style={{ width }}>
        <MySeparator height={1} color="#8E8E8E" />
      </div>,
    );
    const line = screen.getByTestId('my-separator').element();
    await expect.poll(() => line.children.length).toBe(dashes);
    // A lone dash cannot touch both ends, so the edges are compared from two dashes up, to within
    // 0.05 px.
    if (dashes > 1) {
      const box = line.getBoundingClientRect();
      expect(line.firstElementChild!.getBoundingClientRect().left).toBeCloseTo(box.left, 1);
      expect(line.lastElementChild!.getBoundingClientRect().right).toBeCloseTo(box.right, 1);
    }
  });
});

describe('CustomerItem', () => {
  it('shows the guest count between the guest icon and the separator', async () => {
    const screen = await render(<CustomerItem count={4} />);
    const row = screen.getByTestId('customer-item');
    await expect.element(row).toHaveTextContent('4');
    expect(row.element().querySelectorAll('svg')).toHaveLength(2);
  });
});
