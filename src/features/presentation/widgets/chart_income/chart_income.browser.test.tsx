/*
 * Renders ChartIncome in a browser with fixed figures and checks its text, its empty form and the
 * life of the tooltip. The figures come in through the two inputs alone, so no back end has to be
 * stubbed. Time is replaced by a fake clock in the tooltip test, and cleanup restores the usual
 * one so later tests are not left with a stopped clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { BranchEntity } from '@/features/domain/entities/branch_entity';
import { CompanyEntity } from '@/features/domain/entities/company_entity';
import { ChartIncome } from './chart_income';

afterEach(() => {
  cleanup();
  resetClock();
});

/**
 * The total equals the sum of the two stores, so their shares are 1,000,000 / 1,500,000 = 67% and
 * 500,000 / 1,500,000 = 33%.
 */
const company = new CompanyEntity({ totalTurnoverInDay: 1_500_000, totalOrderInDay: 12 });
const stores = [
  new BranchEntity({ id: 'a', name: 'Quận 1', totalTurnoverInDay: 1_000_000 }),
  new BranchEntity({ id: 'b', name: 'Thảo Điền', totalTurnoverInDay: 500_000 }),
];

describe('ChartIncome', () => {
  it('shows the total, the orders and a row per store with its share', async () => {
    const screen = await render(<ChartIncome company={company} branches={stores} />);
    await expect.element(screen.getByTestId('chart-income-total')).toHaveTextContent('1.500.000đ');
    await expect.element(screen.getByText('(12 đơn hàng)')).toBeVisible();
    await expect.element(screen.getByText('Dữ liệu tính từ đầu ngày cho đến thời điểm xem biểu đồ.')).toBeVisible();
    const rows = screen
      .getByTestId('chart-income-row')
      .elements()
      .map((e) => e.textContent);
    // textContent joins the cells without a gap, so "Quận 1" followed by "1.000.000đ" reads as
    // "Quận 11.000.000đ".
    expect(rows).toEqual(['Quận 11.000.000đ(67%)', 'Thảo Điền500.000đ(33%)']);
  });

  it('leaves out the day and its note when asked, and draws an empty list', async () => {
    // With no stores and a default company the total must still print as "0đ", and no row may
    // appear.
    const screen = await render(<ChartIncome company={new CompanyEntity()} branches={[]} showDay={false} />);
    await expect.element(screen.getByTestId('chart-income-total')).toHaveTextContent('0đ');
    expect(screen.getByText('Dữ liệu tính từ đầu ngày', { exact: false }).elements()).toHaveLength(0);
    expect(screen.getByTestId('chart-income-row').elements()).toHaveLength(0);
  });

  it('a tap on a slice shows its store in the tooltip for 3 s', async () => {
    // Installed before the tap, because the tooltip's timer is started on whatever clock is set at
    // that moment.
    const fake = new FakeClock(Date.now());
    setClock(fake);
    const screen = await render(<ChartIncome company={company} branches={stores} />);
    const canvas = screen.container.querySelector('canvas') as HTMLCanvasElement;
    // The canvas has no width until the chart is laid out, and a box measured earlier would put
    // the click in the wrong place.
    await expect.poll(() => canvas.getBoundingClientRect().width).toBeGreaterThan(0);
    const box = canvas.getBoundingClientRect();
    // The first slice starts at the top and runs clockwise over two thirds: its right half is hit.
    canvas.dispatchEvent(
      new MouseEvent('click', {
        clientX: box.left + box.width * 0.75,
        clientY: box.top + box.height * 0.5,
        bubbles: true,
      }),
    );
    await expect.element(screen.getByTestId('chart-income-tooltip')).toHaveTextContent('Quận 1');
    await expect.element(screen.getByTestId('chart-income-tooltip')).toHaveTextContent('1.000.000đ (67%)');
    // One millisecond short of the limit the tooltip must still be there; the next one completes
    // the 3000 and removes it.
    fake.advance(2999);
    await expect.element(screen.getByTestId('chart-income-tooltip')).toBeInTheDocument();
    fake.advance(1);
    await expect.element(screen.getByTestId('chart-income-tooltip')).not.toBeInTheDocument();
  });
});
