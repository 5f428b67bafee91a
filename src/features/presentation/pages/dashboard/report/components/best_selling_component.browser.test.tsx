/*
 * Mounts the best-seller list in a real browser, inside a scroller 700 px high, and checks which
 * rows it draws while closed, once opened and after closing again. The page keeps the open flag
 * and hands its scroller down, so a click goes through the component to that state and comes back
 * as a new drawing. The helpers read the DOM afresh on each call. That lets the tests poll them
 * after a click, because the new rows may not be there yet when the click resolves.
 */
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { BestSellingEntity } from '@/features/domain/entities/best_selling_entity';
import { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import { BestSellingComponent } from './best_selling_component';

afterEach(() => cleanup());

/**
 * Quantities fall as the index grows: with n = 6, "Món 1" has id d0 and quantity 6, and "Món 6"
 * has id d5 and quantity 1.
 */
const dishes = (n: number) =>
  new OrderReportFoodsEntity({
    foods: Array.from(
      { length: n },
      (_, i) => new BestSellingEntity({ id: `d${i}`, name: `Món ${i + 1}`, quantity: n - i, totalTurnover: 1000 }),
    ),
  });

// The report's page: something above the list, all in one scroller of a phone's height.
function Page({ count }: { count: number }) {
  const [all, setAll] = useState(false);
  // Built once per mount, so opening and closing the list passes the same entity down instead of a
  // thousand new dishes.
  const [foods] = useState(() => dishes(count));
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller} data-testid="scroller" style={{ height: 700, overflowY: 'auto' }}>
      <div style={{ height: 250 }}>Biểu đồ</div>
      <BestSellingComponent reportFoods={foods} isShowAllDish={all} onChangeShowAllDish={setAll} scrollRef={scroller} />
    </div>
  );
}

const rows = () => [...document.querySelectorAll('[data-testid="best-selling-row"]')];
/**
 * The name is taken from the first span in a row, so a span put before it in the row's markup
 * would break each lookup by name.
 */
const names = () => rows().map((r) => r.querySelector('span')?.textContent);
const button = () => document.querySelector('[data-testid="best-selling"] button')?.textContent ?? null;
/**
 * A dish that isn't drawn gives NaN, and comparisons such as "greater than" are false against it,
 * so a poll can't succeed before the row exists.
 */
const topOf = (name: string) =>
  rows()
    .find((r) => r.querySelector('span')?.textContent === name)
    ?.getBoundingClientRect().top ?? Number.NaN;

describe('BestSellingComponent', () => {
  it('shows five dishes and no strip when there are exactly five', async () => {
    await render(<Page count={5} />);
    expect(names()).toEqual(['Món 1', 'Món 2', 'Món 3', 'Món 4', 'Món 5']);
    expect(button()).toBeNull();
  });

  it('six dishes: five rows and the faded sixth under "Xem tất cả"; all six under "Thu gọn"; and back', async () => {
    const screen = await render(<Page count={6} />);
    // The faded sixth dish is drawn with the same row component as the five, so it counts as a row
    // here although the list is closed.
    expect(names()).toEqual(['Món 1', 'Món 2', 'Món 3', 'Món 4', 'Món 5', 'Món 6']);
    expect(button()).toBe('Xem tất cả');
    await userEvent.click(screen.getByRole('button', { name: 'Xem tất cả' }));
    await expect.poll(button).toBe('Thu gọn');
    await expect.poll(names).toEqual(['Món 1', 'Món 2', 'Món 3', 'Món 4', 'Món 5', 'Món 6']);
    // One below the other, in the reply's order.
    const tops = names().map((n) => topOf(n ?? ''));
    expect(tops.every((t, i) => i === 0 || t > tops[i - 1])).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Thu gọn' }));
    await expect.poll(button).toBe('Xem tất cả');
    expect(names()).toHaveLength(6);
  });

  it('all of a thousand dishes: the rows where the five stood and on, only those near the view, the last at the end', async () => {
    const screen = await render(<Page count={1000} />);
    const firstTop = topOf('Món 1');
    const rowHeight = topOf('Món 2') - firstTop;
    await userEvent.click(screen.getByRole('button', { name: 'Xem tất cả' }));
    // Six rows were there before the click, so a seventh shows that the virtual rows have been
    // drawn.
    await expect.poll(() => names().length).toBeGreaterThan(6);
    expect(topOf('Món 1')).toBe(firstTop);
    // Rows six and seven both belong to the virtual part; their step must equal the one measured
    // between two plain rows.
    expect(topOf('Món 7') - topOf('Món 6')).toBe(rowHeight);
    expect(names().length).toBeLessThan(20);
    const scroller = screen.getByTestId('scroller').element() as HTMLDivElement;
    // The browser clamps this to the largest possible offset, which is the end of the list.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(names).toContain('Món 1000');
    // The strip with "Thu gọn" follows the last row.
    await expect
      .poll(() => {
        const strip = screen.getByRole('button', { name: 'Thu gọn' }).element().getBoundingClientRect().top;
        return strip > topOf('Món 1000');
      })
      .toBe(true);
    expect(names()).not.toContain('Món 500');
    // The first five rows stay in the DOM even when scrolled far away, so they are part of this
    // count.
    expect(names().length).toBeLessThan(25);
  });
});
